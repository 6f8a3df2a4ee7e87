/*
 * Pairs a section title with its video and offers comparison, map, JSON and text forms, leaving
 * the video's part of the map to Video.
 */
import { equalFields, partsText } from '@/utils/value_object';

import type { Video } from './video';

/** One section of a chapter: its verse range (such as 16-18) and its video. */
export class Section {
  static readonly fields: readonly (keyof Section)[] = ['title', 'video'];

  constructor(
    readonly title: string,
    readonly video: Video,
  ) {}

  equals(o: unknown): boolean {
    return equalFields(this, o, Section.fields);
  }

  toMap(): Record<string, unknown> {
    return { title: this.title, video: this.video.toMap() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Passes a space as separator; Video.toString passes none and gets a comma and a space.
   */
  toString(): string {
    return partsText(
      [
        ['Title', this.title],
        ['video', this.video],
      ],
      ' ',
    );
  }
}
