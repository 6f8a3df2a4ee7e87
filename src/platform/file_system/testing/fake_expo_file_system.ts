/**
 * expo-file-system for the phones' test projects (jest.native_fakes.js): the
 * part of its object API that our adapters use (`File`, `Directory`, `Paths`,
 * `FileMode` and file handles), on an in-memory tree. It keeps the rules of
 * the real module that an adapter can get wrong: nothing is made inside a
 * missing folder unless asked to, a file is not created over another unless
 * asked to, a folder lists its entries in no particular order, and `move`
 * completes later, as the native side's work does.
 */
import { Platform } from 'react-native';

type Entry = { kind: 'file'; bytes: Uint8Array } | { kind: 'directory' };

const DOCUMENTS = {
  android: '/data/user/0/org.quillon.app/files',
  ios: '/var/mobile/Containers/Data/Application/0F1E2D3C-4B5A-6978-8796-A5B4C3D2E1F0/Documents',
};
const CACHE = {
  android: '/data/user/0/org.quillon.app/cache',
  ios: '/var/mobile/Containers/Data/Application/0F1E2D3C-4B5A-6978-8796-A5B4C3D2E1F0/Library/Caches',
};

const entries = new Map<string, Entry>();
let failingWrites: Error | null = null;

const platformOf = (): 'android' | 'ios' => (Platform.OS === 'ios' ? 'ios' : 'android');

/** The path of a "file://" address, without a closing "/". */
function pathOf(uri: string): string {
  const path = uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  if (!path.startsWith('/')) throw new Error(`Not a file address: ${uri}`);
  return path;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

function joined(parts: (string | File | Directory)[]): string {
  const texts = parts.map((p) => (typeof p === 'string' ? p : p.uri));
  return pathOf(texts.map((t, i) => (i === 0 ? t : t.replace(/^\/+/, ''))).reduce((a, b) => `${a.replace(/\/+$/, '')}/${b}`));
}

function makeFolders(path: string): void {
  for (let at = path; at !== '/' && !entries.has(at); at = parentOf(at)) {
    entries.set(at, { kind: 'directory' });
  }
  if (entries.get(path)?.kind !== 'directory') throw new Error(`A file is in the way of the folder ${path}`);
}

function needsFolder(path: string): void {
  if (entries.get(parentOf(path))?.kind !== 'directory') throw new Error(`The folder of ${path} does not exist`);
}

function fileAt(path: string): Entry & { kind: 'file' } {
  const entry = entries.get(path);
  if (entry?.kind !== 'file') throw new Error(`No file at ${path}`);
  return entry;
}

function writeFile(path: string, bytes: Uint8Array): void {
  if (failingWrites) throw failingWrites;
  entries.set(path, { kind: 'file', bytes });
}

/** Work of the native side: done after the caller's own turn. */
const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const FileMode = { ReadWrite: 'rw', ReadOnly: 'r', WriteOnly: 'w', Append: 'wa', Truncate: 'wt' } as const;
type Mode = (typeof FileMode)[keyof typeof FileMode];

class FileHandle {
  private closed = false;

  constructor(
    private readonly path: string,
    public offset: number,
  ) {}

  readBytes(length: number): Uint8Array {
    this.check();
    const bytes = fileAt(this.path).bytes.slice(this.offset, this.offset + length);
    this.offset += bytes.length;
    return bytes;
  }

  writeBytes(bytes: Uint8Array): void {
    this.check();
    const current = fileAt(this.path).bytes;
    const next = new Uint8Array(Math.max(current.length, this.offset + bytes.length));
    next.set(current);
    next.set(bytes, this.offset);
    writeFile(this.path, next);
    this.offset += bytes.length;
  }

  close(): void {
    this.closed = true;
  }

  private check(): void {
    if (this.closed) throw new Error('The file handle is closed');
  }
}

export class File {
  private path: string;

  constructor(...uris: (string | File | Directory)[]) {
    this.path = joined(uris);
  }

  get uri(): string {
    return `file://${this.path}`;
  }

  get exists(): boolean {
    return entries.get(this.path)?.kind === 'file';
  }

  get size(): number {
    return this.exists ? fileAt(this.path).bytes.length : 0;
  }

  create(options: { intermediates?: boolean; overwrite?: boolean } = {}): void {
    const entry = entries.get(this.path);
    if (entry?.kind === 'directory') throw new Error(`A folder is at ${this.path}`);
    if (entry && !options.overwrite) throw new Error(`A file already exists at ${this.path}`);
    if (options.intermediates) makeFolders(parentOf(this.path));
    needsFolder(this.path);
    writeFile(this.path, new Uint8Array(0));
  }

  write(content: string | Uint8Array): void {
    needsFolder(this.path);
    writeFile(this.path, typeof content === 'string' ? new TextEncoder().encode(content) : content.slice());
  }

  async text(): Promise<string> {
    return new TextDecoder().decode(fileAt(this.path).bytes);
  }

  async bytes(): Promise<Uint8Array> {
    return fileAt(this.path).bytes.slice();
  }

  delete(): void {
    fileAt(this.path);
    entries.delete(this.path);
  }

  async move(destination: File | Directory, options: { overwrite?: boolean } = {}): Promise<void> {
    const from = this.path;
    fileAt(from);
    const to = destination instanceof Directory ? joined([destination, from.slice(from.lastIndexOf('/') + 1)]) : joined([destination]);
    await later();
    const bytes = fileAt(from).bytes;
    if (entries.has(to) && !options.overwrite) throw new Error(`Something already exists at ${to}`);
    needsFolder(to);
    writeFile(to, bytes);
    entries.delete(from);
    this.path = to;
  }

  open(mode: Mode = FileMode.ReadWrite): FileHandle {
    const bytes = fileAt(this.path).bytes;
    if (mode === FileMode.Truncate) writeFile(this.path, new Uint8Array(0));
    return new FileHandle(this.path, mode === FileMode.Append ? bytes.length : 0);
  }
}

export class Directory {
  private readonly path: string;

  constructor(...uris: (string | File | Directory)[]) {
    this.path = joined(uris);
  }

  get uri(): string {
    return `file://${this.path}/`;
  }

  get exists(): boolean {
    return entries.get(this.path)?.kind === 'directory';
  }

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    const entry = entries.get(this.path);
    if (entry?.kind === 'directory' && options.idempotent) return;
    if (entry) throw new Error(`Something already exists at ${this.path}`);
    if (options.intermediates) makeFolders(this.path);
    else {
      needsFolder(this.path);
      entries.set(this.path, { kind: 'directory' });
    }
  }

  list(): (File | Directory)[] {
    if (!this.exists) throw new Error(`No folder at ${this.path}`);
    // A folder's own order is not the names' order: here it is the reverse of it.
    const inside = [...entries].filter(([path]) => parentOf(path) === this.path).sort(([a], [b]) => b.localeCompare(a));
    return inside.map(([path, entry]) => (entry.kind === 'directory' ? new Directory(`file://${path}`) : new File(`file://${path}`)));
  }

  delete(): void {
    if (!this.exists) throw new Error(`No folder at ${this.path}`);
    for (const path of [...entries.keys()]) if (path === this.path || path.startsWith(`${this.path}/`)) entries.delete(path);
  }
}

export class Paths {
  static get document(): Directory {
    return new Directory(`file://${DOCUMENTS[platformOf()]}/`);
  }

  static get cache(): Directory {
    return new Directory(`file://${CACHE[platformOf()]}/`);
  }

  static info(...uris: string[]): { exists: boolean; isDirectory: boolean | null } {
    const entry = entries.get(joined(uris));
    return { exists: entry !== undefined, isDirectory: entry ? entry.kind === 'directory' : null };
  }
}

/** What a test does to the files. */
export const fakeExpoFileSystem = {
  /** An empty device: only the app's documents and cache folders exist. */
  reset(): void {
    entries.clear();
    failingWrites = null;
    makeFolders(DOCUMENTS[platformOf()]);
    makeFolders(CACHE[platformOf()]);
  },
  /** Every write fails with `error` (a full disk), until set to null. */
  failWrites(error: Error | null): void {
    failingWrites = error;
  },
  /** Every file and folder under the folder `uri`, as paths from it, in order. */
  listAll(uri: string): string[] {
    const root = `${pathOf(uri)}/`;
    return [...entries.keys()]
      .filter((path) => path.startsWith(root))
      .map((path) => path.slice(root.length))
      .sort();
  },
};

fakeExpoFileSystem.reset();
