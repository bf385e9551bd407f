/**
 * The device key-value store, private to the app. Values are records kept as JSON text, so a
 * Date written in reads back as its ISO 8601 text. Every operation is asynchronous and may
 * fail (a full or broken store); callers decide what a failure means.
 */
export interface LocalStore {
  /** The value under `key`, or undefined when there is none. */
  get<T = unknown>(key: string): Promise<T | undefined>;
  save(key: string, value: unknown): Promise<void>;
  keys(): Promise<string[]>;
  delete(key: string): Promise<void>;
}
