/**
 * The app's own folders and the files in them. Paths are absolute texts with
 * "/" between segments; each adapter maps them onto its storage. Every call is
 * asynchronous because the browser's storage is.
 */
export type EntryKind = 'file' | 'directory';

export interface FileSystemEntry {
  /** Full path of the entry. */
  readonly path: string;
  /** Last segment of the path. */
  readonly name: string;
  readonly kind: EntryKind;
}

/** An open file that takes bytes in order; `close` makes them durable. */
export interface FileWriter {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export interface FileSystem {
  /** The app's documents folder. */
  documentsDirectory(): Promise<string>;
  /** The app's private support folder (not shown to the user). */
  applicationSupportDirectory(): Promise<string>;
  /** The app's folder on external storage; null where the platform has none. */
  externalStorageDirectory(): Promise<string | null>;

  /** What lies at the path, or null when nothing does. */
  kindOf(path: string): Promise<EntryKind | null>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; an existing folder is kept. */
  createDirectory(path: string): Promise<void>;
  /** Creates an empty file (and missing parents) unless one exists. */
  createFile(path: string): Promise<void>;
  /** Opens a file for writing, creating it and its parents; `append` keeps what it holds. */
  openWrite(path: string, options: { append: boolean }): Promise<FileWriter>;
  /** The whole content; for small files only. */
  readBytes(path: string): Promise<Uint8Array>;
  /** The content in order, a block at a time, without holding it all. */
  readChunks(path: string): AsyncIterable<Uint8Array>;
  /** Length in bytes of a file; fails when there is none. */
  length(path: string): Promise<number>;
  /** The entries directly in a folder; fails when the folder is missing. */
  list(path: string): Promise<FileSystemEntry[]>;
  /** Deletes a file, or a folder (with `recursive`, also its content); a missing path is no error. */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Moves a file to a new path, replacing a file that lies there. */
  move(from: string, to: string): Promise<void>;
  /** An address a video player can open for the file. */
  playableUrl(path: string): Promise<string>;
}

export { joinPath, parentPath, lastSegment, isPlainName } from './path';
