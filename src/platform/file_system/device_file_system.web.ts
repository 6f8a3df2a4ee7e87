import type { EntryKind, FileSystem, FileSystemEntry, FileWriter } from './index';
import { lastSegment, parentPath } from './path';

// Virtual roots inside the origin-private file system.
const DOCUMENTS = '/documents';
const SUPPORT = '/support';
const READ_BLOCK = 1 << 20;

type Handle = FileSystemDirectoryHandle | FileSystemFileHandle;

function segments(path: string): string[] {
  return path.split('/').filter(Boolean);
}

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/**
 * The web: the browser's origin-private file system, so downloaded videos
 * stay on the device and play offline. Stored files are played through
 * object addresses.
 */
export class DeviceFileSystem implements FileSystem {
  private readonly objectUrls = new Map<string, string>();
  /**
   * The folders looked up so far, by path: each step from the root to a folder is a call to the browser,
   * and a download makes dozens of calls into the same few folders. A folder removed here is forgotten at
   * once; one removed elsewhere (the app in another tab) leaves a handle that finds nothing, so whatever
   * finds nothing through known folders is looked up once more from the root (`fresh`).
   */
  private readonly folders = new Map<string, FileSystemDirectoryHandle>();

  private root(): Promise<FileSystemDirectoryHandle> {
    return navigator.storage.getDirectory();
  }

  private async directory(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir: FileSystemDirectoryHandle | null = null;
    let at = '';
    for (const name of segments(path)) {
      at += '/' + name;
      const known = this.folders.get(at);
      if (known) {
        dir = known;
        continue;
      }
      dir = await (dir ?? (await this.root())).getDirectoryHandle(name, { create });
      this.folders.set(at, dir);
    }
    return dir ?? this.root();
  }

  /**
   * `op`, and once more with no folder known when it found nothing (it threw not found, or `found` says
   * so) while folders were known: one of them may have been removed and made again elsewhere.
   */
  private async fresh<T>(op: () => Promise<T>, found: (value: T) => boolean = () => true): Promise<T> {
    if (this.folders.size === 0) return op();
    try {
      const value = await op();
      if (found(value)) return value;
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
    this.folders.clear();
    return op();
  }

  /** Forgets the folders at and under `path` (removed here). */
  private forgetFolders(path: string): void {
    const at = '/' + segments(path).join('/');
    for (const known of this.folders.keys()) if (known === at || known.startsWith(at + '/')) this.folders.delete(known);
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const dir = await this.directory(parentPath(path), create);
    return dir.getFileHandle(lastSegment(path), { create });
  }

  private async handle(path: string): Promise<Handle | null> {
    const names = segments(path);
    if (names.length === 0) return this.root();
    try {
      const dir = await this.directory(parentPath(path), false);
      const name = names[names.length - 1];
      try {
        return await dir.getFileHandle(name);
      } catch (e) {
        if (!isNotFound(e)) throw e;
        return await dir.getDirectoryHandle(name);
      }
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  async documentsDirectory(): Promise<string> {
    await this.fresh(() => this.directory(DOCUMENTS, true));
    return DOCUMENTS;
  }

  async applicationSupportDirectory(): Promise<string> {
    await this.fresh(() => this.directory(SUPPORT, true));
    return SUPPORT;
  }

  async externalStorageDirectory(): Promise<string | null> {
    return null;
  }

  async kindOf(path: string): Promise<EntryKind | null> {
    const handle = await this.fresh(
      () => this.handle(path),
      (h) => h !== null,
    );
    return handle ? (handle.kind === 'directory' ? 'directory' : 'file') : null;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.kindOf(path)) !== null;
  }

  async createDirectory(path: string): Promise<void> {
    await this.fresh(() => this.directory(path, true));
  }

  async createFile(path: string): Promise<void> {
    await this.fresh(() => this.fileHandle(path, true));
  }

  async openWrite(path: string, options: { append: boolean }): Promise<FileWriter> {
    // A playable address of the file reads the content it had: once the file changes it no longer plays.
    this.forgetUrls(path);
    const handle = await this.fresh(() => this.fileHandle(path, true));
    const size = options.append ? (await handle.getFile()).size : 0;
    const stream = await handle.createWritable({ keepExistingData: options.append });
    if (size > 0) await stream.seek(size);
    return {
      write: (bytes) => stream.write(bytes as Uint8Array<ArrayBuffer>),
      close: () => stream.close(),
    };
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await this.fileOf(path);
    return new Uint8Array(await file.arrayBuffer());
  }

  async *readChunks(path: string): AsyncIterable<Uint8Array> {
    const file = await this.fileOf(path);
    for (let at = 0; at < file.size; at += READ_BLOCK) {
      yield new Uint8Array(await file.slice(at, at + READ_BLOCK).arrayBuffer());
    }
  }

  async length(path: string): Promise<number> {
    return (await this.fileOf(path)).size;
  }

  private fileOf(path: string): Promise<File> {
    return this.fresh(async () => (await this.fileHandle(path, false)).getFile());
  }

  async list(path: string): Promise<FileSystemEntry[]> {
    return this.fresh(() => this.listed(path));
  }

  private async listed(path: string): Promise<FileSystemEntry[]> {
    const dir = await this.directory(path, false);
    const entries: FileSystemEntry[] = [];
    const base = path.replace(/\/+$/, '');
    for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, Handle]> }).entries()) {
      entries.push({ path: base + '/' + name, name, kind: handle.kind === 'directory' ? 'directory' : 'file' });
    }
    return entries.sort((a, b) => a.name.localeCompare(b.name));
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    if (segments(path).length === 0) throw new Error('The root folder cannot be deleted');
    this.forgetUrls(path);
    this.forgetFolders(path);
    try {
      await this.fresh(async () => {
        const dir = await this.directory(parentPath(path), false);
        await dir.removeEntry(lastSegment(path), { recursive: options.recursive ?? false });
      });
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }

  async move(from: string, to: string): Promise<void> {
    this.forgetUrls(from);
    this.forgetUrls(to);
    const moved = await this.fresh(async () => {
      const source = await this.fileHandle(from, false);
      const targetDir = await this.directory(parentPath(to), true);
      const movable = source as FileSystemFileHandle & { move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void> };
      if (typeof movable.move !== 'function') return false;
      await targetDir.removeEntry(lastSegment(to)).catch((e: unknown) => {
        if (!isNotFound(e)) throw e;
      });
      await movable.move(targetDir, lastSegment(to));
      return true;
    });
    if (moved) return;
    // Browsers without move: copy block by block, then drop the source.
    const writer = await this.openWrite(to, { append: false });
    try {
      for await (const block of this.readChunks(from)) await writer.write(block);
    } finally {
      await writer.close();
    }
    await this.delete(from);
  }

  async playableUrl(path: string): Promise<string> {
    const known = this.objectUrls.get(path);
    if (known) return known;
    const file = await this.fileOf(path);
    const url = URL.createObjectURL(file);
    this.objectUrls.set(path, url);
    return url;
  }

  private forgetUrls(path: string): void {
    for (const [known, url] of this.objectUrls) {
      if (known === path || known.startsWith(path.replace(/\/+$/, '') + '/')) {
        URL.revokeObjectURL(url);
        this.objectUrls.delete(known);
      }
    }
  }
}
