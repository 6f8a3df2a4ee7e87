/*
 * Implements the file-system interface over expo-file-system's File, Directory and Paths objects,
 * building them anew from the path on each call. The adapter holds no state; only an open writer
 * or a running chunk read keeps a native handle. Addresses leave here without a closing slash, so
 * paths from listings and from the folder methods compare and join alike.
 */
import { Directory, File, FileMode, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { EntryKind, FileSystem, FileSystemEntry, FileWriter } from './index';
import { joinPath, lastSegment, parentPath } from './path';

/**
 * Bytes per read: 1 << 20 is 1,048,576, or 1 MiB.
 */
const READ_BLOCK = 1 << 20;

function withoutSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

/** Android and iOS: expo-file-system. Paths are the "file://" addresses it uses. */
export class DeviceFileSystem implements FileSystem {
  async documentsDirectory(): Promise<string> {
    return withoutSlash(Paths.document.uri);
  }

  async applicationSupportDirectory(): Promise<string> {
    const documents = withoutSlash(Paths.document.uri);
    if (Platform.OS !== 'ios') return documents;
    const support = joinPath(parentPath(documents), 'Library', 'Application Support');
    await this.createDirectory(support);
    return support;
  }

  async externalStorageDirectory(): Promise<string | null> {
    // expo-file-system gives no app folder on external storage; downloads go to documents.
    return null;
  }

  async kindOf(path: string): Promise<EntryKind | null> {
    const info = Paths.info(path);
    if (!info.exists) return null;
    return info.isDirectory ? 'directory' : 'file';
  }

  async exists(path: string): Promise<boolean> {
    return Paths.info(path).exists;
  }

  async createDirectory(path: string): Promise<void> {
    new Directory(path).create({ intermediates: true, idempotent: true });
  }

  async createFile(path: string): Promise<void> {
    const file = new File(path);
    if (file.exists) return;
    await this.createDirectory(parentPath(path));
    file.create();
  }

  async openWrite(path: string, options: { append: boolean }): Promise<FileWriter> {
    const file = new File(path);
    // Only appending to an existing file skips this step; otherwise the file is made anew and
    // empty, so the append handle below starts at offset 0.
    if (!file.exists || !options.append) {
      await this.createDirectory(parentPath(path));
      file.create({ overwrite: true });
    }
    const handle = file.open(FileMode.Append);
    return {
      write: async (bytes) => handle.writeBytes(bytes),
      close: async () => handle.close(),
    };
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new File(path).bytes();
  }

  async *readChunks(path: string): AsyncIterable<Uint8Array> {
    const handle = new File(path).open(FileMode.ReadOnly);
    try {
      for (;;) {
        const block = handle.readBytes(READ_BLOCK);
        // Reads advance the handle, so an empty block marks the end of the file.
        if (block.length === 0) return;
        yield block;
      }
    } finally {
      // Also runs when the consumer leaves its loop early, because that finishes the generator.
      handle.close();
    }
  }

  async length(path: string): Promise<number> {
    const file = new File(path);
    if (!file.exists) throw new Error(`No such file: ${lastSegment(path)}`);
    return file.size;
  }

  async list(path: string): Promise<FileSystemEntry[]> {
    return new Directory(path)
      .list()
      .map((entry) => {
        const full = withoutSlash(entry.uri);
        return { path: full, name: lastSegment(full), kind: entry instanceof Directory ? 'directory' : 'file' } as FileSystemEntry;
      })
      .sort((a, b) => a.name.localeCompare(b.name));
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    // A missing path gives null, which matches neither branch, so deleting it succeeds quietly.
    const kind = await this.kindOf(path);
    if (kind === 'file') new File(path).delete();
    if (kind === 'directory') {
      const dir = new Directory(path);
      if (!options.recursive && dir.list().length > 0) throw new Error(`Folder not empty: ${lastSegment(path)}`);
      dir.delete();
    }
  }

  async move(from: string, to: string): Promise<void> {
    await this.createDirectory(parentPath(to));
    const target = new File(to);
    // The target is cleared first because the move below is not asked to overwrite.
    if (target.exists) target.delete();
    // The move completes on the native side: the file is at its new path only once it resolves.
    await new File(from).move(target);
  }

  async playableUrl(path: string): Promise<string> {
    // Called only for its failure: a missing file rejects here instead of yielding an address that
    // cannot play.
    await this.length(path);
    return path;
  }
}
