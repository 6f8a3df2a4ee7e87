/*
 * Turns raw JSON translation nodes into `Language` models. `readLanguage` drives the work:
 * `translation_type` decides whether books and plans or stories are read, and featured videos are
 * read for every type. Books come first, because plan videos and featured videos are both resolved
 * against them by title. A plan or featured entry that fails to parse goes to the `SkipLog` and is
 * left out, so one bad entry does not cost the rest. `readScriptureOfTheDay` stands apart and
 * yields a single video.
 */
import { Plan } from '@/language_repository/models/plan';
import { asMap, idText, isJsonMap, type JsonMap, optInt, optList, optMap, optText, optTextList, reqMap, reqText } from '@/utils/json_fields';

import { getBooks } from './book_reader';
import type { SkipLog } from './skip_log';
import { getStories } from './story_reader';
import { getTeam } from './team_reader';
import type { Book } from '../models/book';
import { Language } from '../models/language';
import type { Story } from '../models/story';
import type { Team } from '../models/team';
import { Video } from '../models/video';

/**
 * The first team in the list counts as the main one, so the order of `teams` matters. An empty
 * list throws.
 */
function mainTeamOf(teams: readonly Team[]): Team {
  const team = teams[0];
  if (!team) throw new Error('The translation has no team');
  return team;
}

/** The first section video of the books titled exactly `title`, or null. */
function findFeaturedVideo(title: string, books: readonly Book[]): Video | null {
  // Books go in list order and chapters in the insertion order of their map, so with duplicate
  // titles the earliest one wins. The comparison is exact, including case.
  for (const book of books) {
    for (const sections of book.chapters.values()) {
      for (const section of sections) if (section.video.title === title) return section.video;
    }
  }
  return null;
}

/**
 * Resolves each entry by title against the book sections first and builds a video from the entry's
 * own fields only when no section matches. The team, country and translation id are used only for
 * those built videos.
 */
function getFeaturedBookVideos(
  items: readonly unknown[] | null,
  books: readonly Book[],
  translationId: string,
  countryName: string,
  team: Team,
  log: SkipLog,
): Video[] {
  if (items === null) return [];
  const out: Video[] = [];
  for (const raw of items) {
    // The guard sits inside the loop, so a faulty entry is logged and the entries after it are
    // still read.
    try {
      const item = asMap(raw, 'featured video');
      const title = reqText(item, 'title');
      const section = findFeaturedVideo(title, books);
      if (section) {
        // The section's own `Video` object is reused, not a copy, and the entry's other fields are
        // ignored. An entry holding nothing but a title is therefore enough when a book has that
        // section.
        out.push(section);
        continue;
      }
      const urls = optMap(item, 'video_url');
      out.push(
        new Video({
          title,
          id: optText(item, 'bbb_id'),
          bookId: optText(item, 'book_id'),
          chapter: optInt(item, 'chapter'),
          urlDash: urls ? optText(urls, 'dash') : null,
          urlHls: urls ? optText(urls, 'hls') : null,
          urlThumbnail: optText(item, 'thumbnail_url'),
          subtitle: optText(item, 'subtitle'),
          translationId,
          countryName,
          urlIcon: team.iconUrl,
          logoUrl: team.logoUrl,
          partner: team.partnerText,
        }),
      );
    } catch (e) {
      log(e, 'Error parsing featured video');
    }
  }
  return out;
}

/**
 * Puts book shortcodes into the plan videos in place of the book names: the
 * first book whose title contains the name (both lower-cased), or the empty
 * text. No guard: with books present, a book without a title or a video
 * without a book name throws.
 */
function fillBookShortcode(plans: ReadonlyMap<string, Plan>, books: readonly Book[]): Map<string, Plan> {
  const out = new Map<string, Plan>();
  // Lower-cased once up front and kept at the same indexes as `books`, so `titles[i]` belongs to
  // `books[i]`.
  const titles: (string | null)[] = books.map((b) => (b.title === null ? null : b.title.toLowerCase()));
  for (const [id, plan] of plans) {
    const days = plan.days.map((day) => {
      const videos = day.dayVideos.videos.map((video) => {
        let shortcode = '';
        // Without books the search is skipped, and each plan video ends up with an empty `bookId`.
        if (books.length > 0) {
          if (video.bookId === null) throw new TypeError('A plan video has no book name');
          const name = video.bookId.toLowerCase();
          for (let i = 0; i < books.length; i++) {
            const title = titles[i];
            if (title === null) throw new TypeError(`Book ${books[i].id} has no title`);
            // Containment lets "Samuel" find "1 Samuel". The first hit wins, so if "2 Samuel" came
            // later in the list it would not be reached.
            if (title.includes(name)) {
              shortcode = books[i].id;
              break;
            }
          }
        }
        // `bookId` must come after the spread, or the book name from `fields()` would overwrite
        // the shortcode.
        return new Video({ ...video.fields(), bookId: shortcode });
      });
      return day.copyWith({ dayVideos: day.dayVideos.copyWith(videos) });
    });
    out.set(id, plan.copyWith({ days }));
  }
  return out;
}

/** The plans of a plans map, in its order, keyed by "plan_id"; a plan that fails is logged. */
export function getPlansList(
  plansNode: JsonMap,
  books: readonly Book[],
  translationId: string,
  countryName: string,
  team: Team | null,
  log: SkipLog,
): Map<string, Plan> {
  const plans = new Map<string, Plan>();
  for (const key of Object.keys(plansNode)) {
    const node = plansNode[key];
    try {
      const plan = Plan.fromDBPlans(node, translationId, countryName, team);
      // Keyed by the plan's own id, not by the node key. If two plans share an id, the later one
      // replaces the earlier but keeps its place in the order.
      plans.set(plan.id, plan);
    } catch (e) {
      log(e, `Error parsing plan ${idText(isJsonMap(node) ? node.plan_id : null)}`);
    }
  }
  // Runs after the loop and outside its guard, so an error thrown here leaves `getPlansList` and
  // stops the whole read.
  return fillBookShortcode(plans, books);
}

/**
 * A translation node to a `Language`, given its teams, shortcode and
 * country name. A fault outside the per-item guards throws.
 */
export function readLanguage(node: JsonMap, teams: readonly Team[], id: string, countryName: string, log: SkipLog): Language {
  const type = optText(node, 'translation_type');
  // These empty defaults stay in place for a type other than 'BBB' or 'CBT', and for a missing
  // node.
  let books: Book[] = [];
  let plans: Map<string, Plan> = new Map();
  let stories: Story[] = [];
  if (type === 'BBB') {
    if (node.books !== undefined) books = getBooks(node.books, id, countryName, log);
    if (isJsonMap(node.plans)) plans = getPlansList(node.plans, books, id, countryName, mainTeamOf(teams), log);
  } else if (type === 'CBT') {
    if (node.stories !== undefined) {
      const storyTeam = node.team !== undefined && node.team !== null ? getTeam(asMap(node.team, 'team'), log) : null;
      stories = getStories(node.stories, teams, storyTeam, id, countryName, log);
    }
  }
  // `mainTeamOf` is evaluated even when there are no featured videos, so a translation with an
  // empty team list throws here whatever its type.
  const featured = getFeaturedBookVideos(optList(node, 'featured_videos'), books, id, countryName, mainTeamOf(teams), log);
  const country = reqMap(node, 'country');
  return new Language({
    id,
    name: reqText(node, 'title'),
    translationType: type,
    books,
    plans,
    featured,
    flagUrl: optText(country, 'flag_url'),
    thumbnailImageUrl: optText(node, 'display_thumbnail_image_url'),
    thumbnailVideoUrl: optText(node, 'display_thumbnail_video_url'),
    stories,
    countryId: optText(country, 'id'),
    team: teams,
    qualityChecks: optTextList(node, 'quality_checks'),
  });
}

/** The Scripture-of-the-day node to its video (no translation id or country). */
export function readScriptureOfTheDay(value: unknown): Video {
  const node = asMap(value, 'verse_of_the_day');
  const download = optText(node, 'download');
  const urls = optMap(node, 'video_url');
  // The download address doubles as the video's id, so both are null together when the node has
  // none.
  return new Video({
    id: download,
    downloadUrl: download,
    title: reqText(node, 'title'),
    subtitle: optText(node, 'subtitle'),
    urlHls: urls ? optText(urls, 'hls') : null,
    urlDash: urls ? optText(urls, 'dash') : null,
    urlThumbnail: optText(node, 'thumbnail_url'),
  });
}
