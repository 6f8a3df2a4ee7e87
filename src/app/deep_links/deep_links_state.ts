import type { Book } from '@/language_repository/models/book';
import type { Plan } from '@/language_repository/models/plan';
import type { PlanDay } from '@/language_repository/models/plan_day';
import type { Section } from '@/language_repository/models/section';
import type { Story } from '@/language_repository/models/story';
import type { Video } from '@/language_repository/models/video';
import { shownValue } from '@/utils/value_object';

/** What a link asks to open; the deep-link handler opens it and then clears it. Compared by value. */
export type DeepLinksState =
  /** A link is being resolved; also the state before the initial link is known. */
  | { readonly kind: 'loading' }
  | { readonly kind: 'noLink' }
  /** The link named something that could not be opened (a badly written link, or content the catalogue does not have): the handler says so, then clears it. */
  | { readonly kind: 'linkFailed' }
  | { readonly kind: 'scripture' }
  /** A chapter, at the section of index `section`, at `progress` (0 to 1) of its video. */
  | { readonly kind: 'bookVideo'; readonly book: Book; readonly chapter: readonly Section[]; readonly section: number; readonly progress: number }
  /** A story, at its video of index `section`. */
  | { readonly kind: 'storyVideo'; readonly story: Story; readonly section: number; readonly progress: number }
  | { readonly kind: 'planVideo'; readonly plan: Plan; readonly planDay: PlanDay; readonly goToPlansPage: boolean }
  | { readonly kind: 'featuredVideo'; readonly video: Video; readonly progress: number };

export function deepLinksStateText(state: DeepLinksState): string {
  const name = `DeepLinksState.${state.kind}`;
  switch (state.kind) {
    case 'loading':
    case 'noLink':
    case 'linkFailed':
    case 'scripture':
      return `${name}()`;
    case 'bookVideo':
      return `${name}(book: ${state.book}, chapter: ${shownValue(state.chapter)}, section: ${state.section}, progress: ${state.progress})`;
    case 'storyVideo':
      return `${name}(story: ${state.story}, section: ${state.section}, progress: ${state.progress})`;
    case 'planVideo':
      return `${name}(plan: ${state.plan}, planDay: ${state.planDay}, goToPlansPage: ${state.goToPlansPage})`;
    case 'featuredVideo':
      return `${name}(video: ${state.video}, progress: ${state.progress})`;
  }
}
