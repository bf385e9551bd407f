/** Opening addresses in the browser, the store, the dialler and other apps. */
export interface Links {
  /** Whether an address of this scheme can be opened here. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; fails for an address that cannot be opened. */
  open(url: string): Promise<void>;
}
