/** Device storage for secrets (credentials). Keys are letters, digits, ".", "-" and "_". */
export interface ProtectedStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
