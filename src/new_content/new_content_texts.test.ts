/*
 * Pins the wording of notices for one to four chapters and for story videos, and the history
 * entries made from them. Two small builders supply the notices, so a case states just the values
 * it depends on.
 */
import { NewBBBContent, NewCBTContent, type NewContent } from '@/new_content_repository/models/new_content';

import { newContentNotifications } from './new_content_handler';
import { newContentDetailsSubtitle, newContentSubtitle, newContentTitle } from './new_content_texts';

const book = (chapters: number[], logoUrl = '') =>
  new NewBBBContent('Genesis', chapters, '', 'USA', 'KVTR', 'https://img/gen.jpg', 'https://flag/us.png', logoUrl);
const stories = (count: number) => new NewCBTContent(count, 'USA', 'KVTRCBT', 'https://img/cbt.jpg', 'https://flag/us.png', 'https://logo/team.png');

describe('new-content notice texts', () => {
  // Up to three chapters are listed one by one. From four on the text names the first and the last
  // alone, so 4, 7, 9 and 12 read "4 To 12".
  it.each<[string, NewContent, string, string]>([
    ['one chapter', book([3]), 'Genesis: Chapter 3', 'Chapter 3'],
    ['two chapters', book([1, 2]), 'Genesis: 1 & 2', 'Chapters 1 & 2'],
    ['three chapters', book([1, 2, 3]), 'Genesis: 1, 2 & 3', 'Chapters 1, 2 & 3'],
    ['four chapters', book([1, 2, 3, 4]), 'Genesis: 1 To 4', 'Chapters 1 To 4'],
    ['four chapters apart', book([4, 7, 9, 12]), 'Genesis: 4 To 12', 'Chapters 4 To 12'],
    ['five story videos', stories(5), 'New Stories: 5 videos', '5 videos'],
  ])('%s', (_name, content, title, details) => {
    expect(newContentTitle(content)).toBe(title);
    expect(newContentDetailsSubtitle(content)).toBe(details);
  });

  it('names the country and the kind of translation in the subtitle', () => {
    expect(newContentSubtitle(book([1]))).toBe('Are now available in USA BBB language');
    expect(newContentSubtitle(stories(2))).toBe('Are now available in USA CBT language');
  });

  it('makes one unseen history entry per notice, all with id 10', () => {
    // The time is handed in, so recievedAt can be compared with an exact value instead of the
    // running clock.
    const now = new Date(Date.UTC(2026, 11, 27, 9));
    const entries = newContentNotifications([book([1, 2]), stories(3)], now);
    // createdAt stays null, and the picture comes from the notice's own imageUrl.
    expect(entries.map((e) => [e.id, e.title, e.type, e.seen, e.recievedAt, e.translationId, e.imageUrl, e.createdAt])).toEqual([
      [10, 'Genesis: 1 & 2', 'newContent', false, now, 'KVTR', 'https://img/gen.jpg', null],
      [10, 'New Stories: 3 videos', 'newContent', false, now, 'KVTRCBT', 'https://img/cbt.jpg', null],
    ]);
  });
});
