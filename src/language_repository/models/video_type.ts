/** The kind of a video, in index order book, story, featured, plan. */
export enum VideoType {
  book = 0,
  story = 1,
  featured = 2,
  plan = 3,
}

/** "VideoType." + the member's name. */
export function videoTypeText(type: VideoType): string {
  return `VideoType.${VideoType[type]}`;
}
