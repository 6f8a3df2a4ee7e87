import type { Video } from '@/language_repository/models/video';
import { equalFields, fieldsText } from '@/utils/value_object';

/** The user's favourite videos, in the order the stored favourites arrive. */
export class FavoritesState {
  static readonly typeName = 'FavoritesState';
  private static readonly fields = ['videos'] as const;

  readonly videos: readonly Video[];

  constructor(videos: readonly Video[] = []) {
    this.videos = Object.freeze([...videos]);
  }

  copyWith(videos: readonly Video[]): FavoritesState {
    return new FavoritesState(videos);
  }

  /** A video is a favourite when a favourite has its HLS address. */
  isFavorite(video: Video): boolean {
    return this.videos.some((v) => v.urlHls === video.urlHls);
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, FavoritesState.fields);
  }

  toString(): string {
    return fieldsText('FavoritesState', this, FavoritesState.fields);
  }
}
