/** Where the back-key chain offers its press to test drivers. */
export interface HostBackKey {
  /** offers `press` (true: a handler took the key); the returned function withdraws it */
  register(press: () => boolean): () => void;
}
