/*
 * Maps the file-system interface onto node's promise-based fs calls. The root is used only to
 * place the documents and support folders; the other methods take the given absolute path as it is
 * and do not confine it to that root. Writing, creating and moving make missing parent folders
 * first, while reading and listing reject when the path is missing.
 */
import { createReadStream, promises as fs } from 'node:fs';
import { join } from 'node:path';

import type { EntryKind, FileSystem, FileSystemEntry, FileWriter } from './index';
import { lastSegment, parentPath } from './path';

/**
 * node:fs under one root folder: for tests, benchmarks and the local server's
 * tools. Paths are real absolute paths.
 */
export class NodeFileSystem implements FileSystem {
  constructor(private readonly root: string) {}

  async documentsDirectory(): Promise<string> {
    return this.folder('documents');
  }

  async applicationSupportDirectory(): Promise<string> {
    return this.folder('support');
  }

  async externalStorageDirectory(): Promise<string | null> {
    return null;
  }

  async kindOf(path: string): Promise<EntryKind | null> {
    try {
      const stat = await fs.stat(path);
      return stat.isDirectory() ? 'directory' : 'file';
    } catch (e) {
      // Only "nothing there" becomes null; other failures, such as denied access, still reach the
      // caller.
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.kindOf(path)) !== null;
  }

  async createDirectory(path: string): Promise<void> {
    await fs.mkdir(path, { recursive: true });
  }

  async createFile(path: string): Promise<void> {
    await fs.mkdir(parentPath(path), { recursive: true });
    // Flag "a" creates a missing file but leaves the content of an existing one alone, where "w"
    // would empty it.
    const handle = await fs.open(path, 'a');
    await handle.close();
  }

  async openWrite(path: string, options: { append: boolean }): Promise<FileWriter> {
    await fs.mkdir(parentPath(path), { recursive: true });
    const handle = await fs.open(path, options.append ? 'a' : 'w');
    return {
      write: async (bytes) => {
        let at = 0;
        // One write may take fewer bytes than offered. With 10 bytes and a first write of 6, the
        // next round offers 4 from offset 6; an empty array writes nothing.
        while (at < bytes.length) {
          const { bytesWritten } = await handle.write(bytes, at, bytes.length - at);
          at += bytesWritten;
        }
      },
      close: () => handle.close(),
    };
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await fs.readFile(path));
  }

  async *readChunks(path: string): AsyncIterable<Uint8Array> {
    // Blocks of at most 1 MiB; the last may be shorter.
    for await (const chunk of createReadStream(path, { highWaterMark: 1 << 20 })) {
      yield chunk as Buffer;
    }
  }

  async length(path: string): Promise<number> {
    const stat = await fs.stat(path);
    // stat has already rejected a missing path, so this catches folders.
    if (!stat.isFile()) throw new Error(`Not a file: ${path}`);
    return stat.size;
  }

  async list(path: string): Promise<FileSystemEntry[]> {
    const dirents = await fs.readdir(path, { withFileTypes: true });
    return dirents
      .map((d) => {
        const full = path.replace(/\/+$/, '') + '/' + d.name;
        return { path: full, name: lastSegment(full), kind: d.isDirectory() ? 'directory' : 'file' } as FileSystemEntry;
      })
      .sort((a, b) => a.name.localeCompare(b.name));
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const kind = await this.kindOf(path);
    if (kind === null) return;
    if (kind === 'directory') {
      if (options.recursive) await fs.rm(path, { recursive: true, force: true });
      else await fs.rmdir(path);
    } else await fs.unlink(path);
  }

  async move(from: string, to: string): Promise<void> {
    // rename does not create the target's folder and would fail without it.
    await fs.mkdir(parentPath(to), { recursive: true });
    await fs.rename(from, to);
  }

  async playableUrl(path: string): Promise<string> {
    await this.length(path);
    return 'file://' + path;
  }

  private async folder(name: string): Promise<string> {
    const path = join(this.root, name);
    // With `recursive`, an existing folder is no error, so this can run on every call.
    await fs.mkdir(path, { recursive: true });
    return path;
  }
}
