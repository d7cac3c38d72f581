/** The device-encrypted key-value store that holds the session token and the cache's encryption key. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Deletes every entry the app has written. */
  clear(): Promise<void>;
}
