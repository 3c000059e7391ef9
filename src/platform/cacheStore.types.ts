/** The app's cache of web responses and pictures. */
export interface CacheStore {
  /** Bytes held; rejects when the size cannot be read. */
  size(): Promise<number>;
  /** Empties the cache; rejects when it could not. */
  clear(): Promise<void>;
}
