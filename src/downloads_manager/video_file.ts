import type { Video } from '@/language_repository/models/video';
import { VideoType } from '@/language_repository/models/video_type';

const SEPARATOR = '_';
const EXTENSION = '.mp4';

// Characters a catalogue field may not carry into a file name as they are:
// the separators of the name ("_", and "." which starts the extension), path
// separators, NUL and other control characters, and "%" itself. Each is
// written as "%" + two hex digits; every other character stays as it is, so
// names of fields without them are unchanged.
const ESCAPED = /[%_./\\\u0000-\u001f\u007f]/g;

function escapeField(value: string | number | null): string {
  const text = value === null ? 'null' : String(value);
  return text.replace(ESCAPED, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'));
}

function unescapeField(text: string): string {
  return text.replace(/%([0-9A-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** The catalogue's slug of a story title: lower case, spaces as "-". */
function storySlug(storyTitle: string | null): string | null {
  return storyTitle === null ? null : storyTitle.toLowerCase().replace(/ /g, '-');
}

function notSupported(): Error {
  return new Error('Video type not supported');
}

/**
 * The one naming rule of downloaded videos, and its reverse reading. A name
 * is the kind's fields joined by "_" and closed by "_b.mp4", "_s.mp4" or
 * "_p.mp4"; listed names without the extension read the same.
 */
export class VideoFile {
  private name: string | null = null;

  constructor(fileName?: string) {
    if (fileName !== undefined) this.fileName = fileName;
  }

  get fileName(): string {
    if (this.name === null) throw new Error('The file name is not set');
    return this.name;
  }

  set fileName(value: string) {
    if (this.name !== null) throw new Error('The file name is already set');
    this.name = value;
  }

  static fromVideo(video: Video): VideoFile {
    const join = (fields: (string | number | null)[], suffix: string) => fields.map(escapeField).join(SEPARATOR) + suffix;
    switch (video.type) {
      case VideoType.book:
        return new VideoFile(join([video.translationId, video.bookId, video.chapter, video.sectionTitle], `_b${EXTENSION}`));
      case VideoType.story:
        return new VideoFile(join([video.translationId, storySlug(video.storyTitle), video.title], `_s${EXTENSION}`));
      case VideoType.plan:
        return new VideoFile(join([video.translationId, video.planId, video.planDay, video.id], `_p${EXTENSION}`));
      default:
        throw notSupported();
    }
  }

  private get parts(): string[] {
    return this.fileName.split(SEPARATOR);
  }

  private part(index: number): string {
    const parts = this.parts;
    if (index >= parts.length) throw new RangeError(`The name has no part ${index}`);
    return unescapeField(parts[index]);
  }

  private get kindLetter(): string {
    const parts = this.parts;
    return parts[parts.length - 1].charAt(0);
  }

  private get isPlanVideo(): boolean {
    return this.kindLetter === 'p';
  }

  private get isBookVideo(): boolean {
    return this.kindLetter === 'b';
  }

  private get isStoryVideo(): boolean {
    return this.kindLetter === 's';
  }

  get type(): VideoType {
    if (this.isPlanVideo) return VideoType.plan;
    if (this.isBookVideo) return VideoType.book;
    if (this.isStoryVideo) return VideoType.story;
    throw notSupported();
  }

  get translationId(): string {
    return this.part(0);
  }

  get contentId(): string {
    return this.part(1);
  }

  get chapter(): number | null {
    if (!this.isBookVideo || this.isPlanVideo) return null;
    const text = this.part(2);
    if (!/^[-+]?\d+$/.test(text)) throw new SyntaxError(`Invalid whole number: ${text}`);
    return Number(text);
  }

  get section(): string {
    return this.part(this.isPlanVideo || !this.isBookVideo ? 2 : 3);
  }

  get videoId(): string | null {
    return this.isPlanVideo ? this.part(3) : null;
  }

  /** The name of the file on the device: the download manager lists a finished file without its extension. */
  get storedName(): string {
    return this.fileName.endsWith(EXTENSION) ? this.fileName : this.fileName + EXTENSION;
  }
}
