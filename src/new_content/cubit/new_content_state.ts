import type { NewContent } from '@/new_content_repository/models/new_content';
import { shownValue } from '@/utils/value_object';

/** The notices of content added since the last notice: none yet (or nothing new), or the list (never empty). */
export type NewContentState = { readonly kind: 'empty' } | { readonly kind: 'loaded'; readonly newContentList: readonly NewContent[] };

export function newContentStateText(state: NewContentState): string {
  return state.kind === 'empty' ? 'NewContentState.empty()' : `NewContentState.loaded(newContentList: ${shownValue(state.newContentList)})`;
}
