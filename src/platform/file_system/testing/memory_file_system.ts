/*
 * Keeps a whole file tree in one flat map from absolute path to node. Nodes hold no links to each
 * other: parents and children are worked out from the path strings, so methods that take a path
 * first strip its trailing slashes to reach the same key. Creating, writing and moving fill in
 * missing parent folders through one helper, and operations that need a file share one lookup that
 * throws when there is none. File content is a list of chunks beside a running length.
 */
import type { EntryKind, FileSystem, FileSystemEntry, FileWriter } from '@/platform/file_system';
import { lastSegment, parentPath } from '@/platform/file_system/path';

/**
 * `length` must equal the sum of the chunk lengths, because `readBytes` sizes its buffer by it.
 */
type Node = { kind: 'directory' } | { kind: 'file'; chunks: Uint8Array[]; length: number };

function normalize(path: string): string {
  // "/a/b//" becomes "/a/b", while "/" and "" both become "/". Only trailing slashes are removed;
  // doubled ones inside the path stay.
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

function notFound(path: string): Error {
  return Object.assign(new Error(`No such file or folder: ${path}`), { code: 'ENOENT' });
}

/** An in-memory file system: for tests and for the local backend without storage. */
export class MemoryFileSystem implements FileSystem {
  /**
   * The root is present from the start because `mkdirs` begins at the first segment and never adds
   * "/" itself.
   */
  private readonly nodes = new Map<string, Node>([['/', { kind: 'directory' }]]);

  constructor(
    private readonly folders: { documents: string; support: string; external: string | null } = {
      documents: '/documents',
      support: '/support',
      external: null,
    },
  ) {}

  async documentsDirectory(): Promise<string> {
    this.mkdirs(this.folders.documents);
    return this.folders.documents;
  }

  async applicationSupportDirectory(): Promise<string> {
    this.mkdirs(this.folders.support);
    return this.folders.support;
  }

  async externalStorageDirectory(): Promise<string | null> {
    if (this.folders.external) this.mkdirs(this.folders.external);
    return this.folders.external;
  }

  async kindOf(path: string): Promise<EntryKind | null> {
    return this.nodes.get(normalize(path))?.kind ?? null;
  }

  async exists(path: string): Promise<boolean> {
    return this.nodes.has(normalize(path));
  }

  async createDirectory(path: string): Promise<void> {
    this.mkdirs(normalize(path));
  }

  async createFile(path: string): Promise<void> {
    const p = normalize(path);
    const node = this.nodes.get(p);
    if (node?.kind === 'directory') throw new Error(`A folder lies at ${p}`);
    // An existing file is left untouched; `openWrite` relies on this when it appends.
    if (!node) {
      this.mkdirs(parentPath(p));
      this.nodes.set(p, { kind: 'file', chunks: [], length: 0 });
    }
  }

  async openWrite(path: string, options: { append: boolean }): Promise<FileWriter> {
    const p = normalize(path);
    await this.createFile(p);
    const file = this.file(p);
    if (!options.append) {
      file.chunks = [];
      file.length = 0;
    }
    return {
      write: async (bytes) => {
        // Looked up again on each write, so a writer whose file has been deleted or moved away
        // rejects instead of filling a detached node.
        const current = this.nodes.get(p);
        if (current?.kind !== 'file') throw notFound(p);
        // Stored as a copy, since a caller may reuse its buffer: the download client fills the
        // same two blocks again and again.
        current.chunks.push(bytes.slice());
        current.length += bytes.length;
      },
      close: async () => {},
    };
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = this.file(normalize(path));
    const out = new Uint8Array(file.length);
    let at = 0;
    for (const chunk of file.chunks) {
      out.set(chunk, at);
      at += chunk.length;
    }
    return out;
  }

  async *readChunks(path: string): AsyncIterable<Uint8Array> {
    // The body of a generator runs at the first read, so a missing file fails there and not at the
    // call. The copied array keeps later appends out of a read in progress.
    const chunks = [...this.file(normalize(path)).chunks];
    for (const chunk of chunks) yield chunk;
  }

  async length(path: string): Promise<number> {
    return this.file(normalize(path)).length;
  }

  async list(path: string): Promise<FileSystemEntry[]> {
    const p = normalize(path);
    if (this.nodes.get(p)?.kind !== 'directory') throw notFound(p);
    const entries: FileSystemEntry[] = [];
    for (const [childPath, node] of this.nodes) {
      if (childPath !== p && parentPath(childPath) === p) {
        entries.push({ path: childPath, name: lastSegment(childPath), kind: node.kind });
      }
    }
    return entries.sort((a, b) => a.name.localeCompare(b.name));
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const p = normalize(path);
    const node = this.nodes.get(p);
    if (!node) return;
    if (node.kind === 'directory') {
      // The added slash keeps a sibling out: deleting "/a" matches "/a/x" but not "/ab". The root
      // already ends in its slash.
      const inside = [...this.nodes.keys()].filter((k) => k.startsWith(p === '/' ? '/' : p + '/') && k !== p);
      if (inside.length > 0 && !options.recursive) throw new Error(`Folder not empty: ${p}`);
      for (const k of inside) this.nodes.delete(k);
    }
    // The root node stays even when everything below it has been deleted.
    if (p !== '/') this.nodes.delete(p);
  }

  async move(from: string, to: string): Promise<void> {
    // Only files can be moved: a folder or a missing source throws here, before anything has
    // changed.
    const source = this.file(normalize(from));
    const target = normalize(to);
    if (this.nodes.get(target)?.kind === 'directory') throw new Error(`A folder lies at ${target}`);
    this.mkdirs(parentPath(target));
    this.nodes.set(target, source);
    this.nodes.delete(normalize(from));
  }

  async playableUrl(path: string): Promise<string> {
    this.file(normalize(path));
    return 'memory://' + normalize(path);
  }

  private file(p: string): { kind: 'file'; chunks: Uint8Array[]; length: number } {
    const node = this.nodes.get(p);
    if (node?.kind !== 'file') throw notFound(p);
    return node;
  }

  private mkdirs(p: string): void {
    // Walks down from the root: "/documents/Videos" adds "/documents" and then
    // "/documents/Videos", skipping folders that exist. A file on the way throws, as it cannot
    // hold children.
    let current = '';
    for (const segment of p.split('/').filter(Boolean)) {
      current += '/' + segment;
      const node = this.nodes.get(current);
      if (node?.kind === 'file') throw new Error(`A file lies at ${current}`);
      if (!node) this.nodes.set(current, { kind: 'directory' });
    }
  }
}
