import { AppTexts, type AppTextValue } from '@/app/texts/app_texts';
import type { Video } from '@/language_repository/models/video';
import { MASTER_PLAYLIST_ID } from '@/user_repository/models/playlist_data';
import type { VideoData } from '@/user_repository/models/video_data';
import { equalFields, fieldsText } from '@/utils/value_object';

export interface PlaylistFields {
  id: string;
  title: string;
  description?: string | null;
  /** An uploaded picture's download address, a video's thumbnail address, or empty for none. */
  imageUrl?: string | null;
  /** A picture picked on this device as the cover; kept in memory only. */
  imagePath?: string | null;
  videos: readonly Video[];
}

/**
 * A stored entry of the playlist that this device could not turn into a
 * video (a story renamed in the catalogue, a catalogue read that failed
 * offline). It is not shown, but it is written back as it was, so the entry
 * comes back once it resolves again. `after` and `before` are the references
 * of the shown videos around it, which keep its place among them.
 */
export interface KeptEntry {
  readonly data: VideoData;
  readonly after: VideoData | null;
  readonly before: VideoData | null;
}

// Every white space (\s covers the byte-order mark too), and the zero-width, soft-hyphen and invisible-operator marks.
const INVISIBLE = /[\s\u00AD\u180E\u200B-\u200D\u2060-\u2064]/g;

/** A playlist in memory: the master list "default" of every saved video, or one the user made. */
export class Playlist implements PlaylistFields {
  static readonly typeName = 'Playlist';
  private static readonly fields = ['id', 'title', 'description', 'imageUrl', 'imagePath', 'videos'] as const;

  /** The start of a playlist the user is about to create. */
  static readonly empty = new Playlist({ id: '', title: '', imageUrl: '', videos: [] });

  readonly id: string;
  readonly title: string;
  readonly description: string | null;
  readonly imageUrl: string | null;
  readonly imagePath: string | null;
  readonly videos: readonly Video[];
  /** Stored entries not shown here; not part of the playlist's value. */
  readonly keptEntries: readonly KeptEntry[];

  constructor(f: PlaylistFields, keptEntries: readonly KeptEntry[] = []) {
    this.id = f.id;
    this.title = f.title;
    this.description = f.description ?? null;
    this.imageUrl = f.imageUrl ?? null;
    this.imagePath = f.imagePath ?? null;
    this.videos = Object.freeze([...f.videos]);
    this.keptEntries = keptEntries;
  }

  /** A copy with the given fields replaced (an explicit null clears one); the kept entries go with it. */
  copyWith(changes: Partial<PlaylistFields>): Playlist {
    const f: PlaylistFields = {
      id: this.id,
      title: this.title,
      description: this.description,
      imageUrl: this.imageUrl,
      imagePath: this.imagePath,
      videos: this.videos,
    };
    return new Playlist({ ...f, ...changes }, this.keptEntries);
  }

  get isDefault(): boolean {
    return this.id === MASTER_PLAYLIST_ID;
  }

  /** Membership is decided by the HLS address alone. */
  contains(video: Video): boolean {
    return this.videos.some((v) => v.urlHls === video.urlHls);
  }

  get videoCount(): number {
    return this.videos.length;
  }

  get isEmpty(): boolean {
    return this.videos.length === 0;
  }

  /** Stored entries it holds that do not resolve to a video here (see `keptEntries`). */
  get unavailableCount(): number {
    return this.keptEntries.length;
  }

  /** Every entry the user saved in it: the videos shown and those not available. */
  get savedCount(): number {
    return this.videos.length + this.keptEntries.length;
  }

  /** How many videos it holds, and how many of them are not available, in the display language. */
  countText(): AppTextValue {
    if (this.keptEntries.length === 0) return AppTexts.countVideos.setVariablesValues({ count: this.videos.length });
    return AppTexts.countVideosUnavailable.setVariablesValues({ count: this.savedCount, unavailable: this.unavailableCount });
  }

  /** Whether a title shows nothing: empty, or only spaces, tabs, line breaks and zero-width marks. */
  static isBlankTitle(title: string): boolean {
    return title.replace(INVISIBLE, '') === '';
  }

  /** The name shown for the playlist: "All Saved Videos" for the master list. */
  getTitle(): string {
    return this.isDefault ? AppTexts.defaultPlaylistTitle.tr() : this.title;
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, Playlist.fields);
  }

  toString(): string {
    return fieldsText('Playlist', this, Playlist.fields);
  }
}
