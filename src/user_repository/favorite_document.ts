import { Video } from '@/language_repository/models/video';

import { isJsonMap, type JsonMap } from './models/json_read';

const shown = (v: unknown) => (v === null || v === undefined ? 'null' : String(v));

/**
 * The id of a video's favourite document: book id, chapter, section title and
 * video id for a video with a book id (also an empty one), else story id,
 * story title without spaces and title; absent values as the text null. A "/"
 * would address another document, so it is written as "%2F".
 */
export function favoriteDocumentId(video: Video): string {
  const raw =
    video.bookId !== null
      ? `${video.bookId}_${shown(video.chapter)}_${shown(video.sectionTitle)}_${shown(video.id)}`
      : `${shown(video.storyId)}_${shown(video.storyTitle).replace(/ /g, '')}_${video.title}`;
  const id = raw.replace(/\//g, '%2F');
  return id === '.' || id === '..' ? id.replace(/\./g, '%2E') : id;
}

/** The favourite document: fifteen keys, each present even when null. */
export function favoriteDocument(video: Video): JsonMap {
  return {
    id: video.id,
    translationId: video.translationId,
    full_title: video.title,
    subtitle: video.subtitle,
    chapter: video.chapter,
    urlHls: video.urlHls,
    downloadUrl: video.downloadUrl,
    urlThumbnail: video.urlThumbnail,
    urlDash: video.urlDash,
    urlIcon: video.urlIcon,
    bookId: video.bookId,
    storyId: video.storyId,
    sectionTitle: video.sectionTitle,
    storyTitle: video.storyTitle,
    partner: video.partner,
  };
}

function textOf(m: JsonMap, key: string): string | null {
  const v = m[key];
  return v === undefined || v === null ? null : String(v);
}

function chapterOf(m: JsonMap): number | null {
  const v = m.chapter;
  if (v === undefined || v === null) return null;
  const t = String(v).trim();
  if (!/^[+-]?\d+$/.test(t)) throw new TypeError('"chapter" should be an integer');
  return Number.parseInt(t, 10);
}

function titleOf(m: JsonMap): string {
  try {
    if (m.full_title !== undefined && m.full_title !== null) return String(m.full_title);
    return `${shown(m.title)} ${shown(m.chapter)}:${shown(m.sectionTitle)}`;
  } catch {
    return 'No title';
  }
}

/** Reads a favourite document back; a "chapter" that is not an integer fails. */
export function favoriteVideoFromJson(json: unknown): Video {
  if (!isJsonMap(json)) throw new TypeError('A favourite should be a map');
  return new Video({
    id: shown(json.id),
    translationId: textOf(json, 'translationId'),
    countryName: textOf(json, 'countryName'),
    title: titleOf(json),
    subtitle: textOf(json, 'subtitle'),
    urlHls: textOf(json, 'urlHls'),
    urlThumbnail: textOf(json, 'urlThumbnail'),
    downloadUrl: textOf(json, 'downloadUrl'),
    urlDash: textOf(json, 'urlDash'),
    chapter: chapterOf(json),
    urlIcon: textOf(json, 'urlIcon'),
    bookId: textOf(json, 'bookId'),
    storyId: textOf(json, 'storyId'),
    storyTitle: textOf(json, 'storyTitle'),
    sectionTitle: textOf(json, 'sectionTitle'),
    logoUrl: textOf(json, 'logoUrl'),
    partner: textOf(json, 'partner'),
    planId: textOf(json, 'planId'),
    planDay: textOf(json, 'planDay'),
  });
}
