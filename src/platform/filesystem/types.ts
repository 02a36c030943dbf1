/** Where a file was written: its path in the directory and, on a phone, its native address. */
export interface WrittenFile {
  /** The directory's path, "/", and the file's name. */
  readonly path: string;
  /** The native file address the share sheet takes on a phone; absent in a browser. */
  readonly uri?: string;
}

/** The application's documents directory, as far as the app uses it: files written, then shared. */
export interface DocumentsDirectory {
  /** The directory's path. */
  path(): Promise<string>;
  /** Writes (or replaces) the file `name` in the directory with the bytes of `blob`. */
  writeFile(name: string, blob: Blob): Promise<WrittenFile>;
}
