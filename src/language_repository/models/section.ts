import type { Video } from './video';

/** One section of a chapter: its verse range (such as 16-18) and its video. */
export class Section {
  constructor(
    readonly title: string,
    readonly video: Video,
  ) {}

  equals(o: unknown): boolean {
    return o instanceof Section && o.title === this.title && o.video.equals(this.video);
  }

  toMap(): Record<string, unknown> {
    return { title: this.title, video: this.video.toMap() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `Title: ${this.title} video: ${this.video.toString()}`;
  }
}
