/** The on-screen keyboard: reports its height whenever it opens (height > 0) or closes (0). */
export interface Keyboard {
  subscribe(listener: (height: number) => void): () => void;
}
