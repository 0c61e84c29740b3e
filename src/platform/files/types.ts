export type DirectoryName = 'documents' | 'externalFiles' | 'library';

/**
 * The device's file system as the app sees it: a few well-known directories and whole-text file
 * operations. Paths are "<directory>/<name>"; writes and appends to one path take effect in the
 * order they are issued.
 */
export interface Files {
  readonly dirs: Readonly<Record<DirectoryName, string>>;
  /** Creates or replaces the file. */
  writeFile(path: string, text: string): Promise<void>;
  /** Appends UTF-8 text, creating the file when it is missing. */
  appendFile(path: string, text: string): Promise<void>;
  /** Rejects when the file does not exist. */
  readFile(path: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Rejects when the file does not exist. */
  unlink(path: string): Promise<void>;
  /**
   * Moves the file to the other path, replacing any file there; rejects when the source does not
   * exist, and then leaves the target as it was.
   */
  rename(from: string, to: string): Promise<void>;
}
