/** Encrypted key-value store of texts (session token, push bookkeeping, trip state). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * The stored value read at once, where the store can (the browser's); absent where every read
   * must wait (the phone's keystore).
   */
  readNow?(key: string): string | null;
}
