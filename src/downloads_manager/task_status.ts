import { fieldsText } from '@/utils/value_object';

/**
 * The stored record of one download. The task and the registry update its
 * fields in place; the registry writes it back under "active_downloads".
 */
export class TaskStatus {
  /** The fields its text form shows. */
  static readonly fields: readonly (keyof TaskStatus)[] = ['url', 'path', 'downloaded', 'downloading', 'paused', 'fileSize', 'groupId', 'validator'];

  constructor(
    public url: string,
    /** Full path of the target file. */
    public path: string,
    /** Bytes in the part files finished before the current request. */
    public downloaded = 0,
    /** Bytes received by the current request. */
    public downloading = 0,
    public paused = false,
    public fileSize: number | null = null,
    /** "playlist-" + playlist id for a playlist member. */
    public groupId: string | null = null,
    /**
     * What the server said identifies this version of the file (a strong
     * ETag, else its Last-Modified date); a resume asks for the rest only
     * while the file still has it.
     */
    public validator: string | null = null,
  ) {}

  get id(): string {
    return this.groupId === null ? this.url : `${this.groupId}-${this.url}`;
  }

  get fileName(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  /** The playlist folder name of a member; null for a file directly in the videos folder. */
  get folder(): string | null {
    const segments = this.path.split('/');
    segments.pop();
    const last = segments[segments.length - 1];
    if (segments.length >= 2 && segments[segments.length - 2] === 'Videos') return last ?? null;
    if (last === 'Videos') return null;
    return last ?? null;
  }

  toJSON(): Record<string, unknown> {
    return {
      url: this.url,
      path: this.path,
      downloaded: this.downloaded,
      downloading: this.downloading,
      paused: this.paused,
      fileSize: this.fileSize,
      groupId: this.groupId,
      validator: this.validator,
    };
  }

  /** Reads one stored record; fails for anything that is not one. */
  static fromJson(text: string): TaskStatus {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null) throw new TypeError('A task record is not an object');
    const o = json as Record<string, unknown>;
    if (typeof o.url !== 'string' || typeof o.path !== 'string') throw new TypeError('A task record lacks url or path');
    // Counts are recomputed from the parts on disk, so a wrong one falls back to its default.
    const int = (v: unknown, fallback: number | null) => (Number.isInteger(v) && (v as number) >= 0 ? (v as number) : fallback);
    const positive = (v: unknown) => (Number.isSafeInteger(v) && (v as number) > 0 ? (v as number) : null);
    return new TaskStatus(
      o.url,
      o.path,
      int(o.downloaded, 0) ?? 0,
      int(o.downloading, 0) ?? 0,
      typeof o.paused === 'boolean' ? o.paused : false,
      positive(o.fileSize),
      typeof o.groupId === 'string' ? o.groupId : null,
      typeof o.validator === 'string' ? o.validator : null,
    );
  }

  toString(): string {
    return fieldsText('TaskStatus', this, TaskStatus.fields);
  }
}
