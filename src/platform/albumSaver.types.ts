/** Saves pictures to the phone's photo album. */
export interface AlbumSaver {
  /** Saves the picture at `url` (a server URL or a local file); true once it is saved. */
  save(url: string): Promise<boolean>;
}
