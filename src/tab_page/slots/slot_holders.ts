/**
 * Stand-ins for the app-wide holders whose features are not built yet. Each
 * keeps its neutral state and does nothing; the feature that builds the real
 * holder replaces its stand-in in `src/app/root/app_holders.ts` and deletes it
 * here.
 */
import { SuggestionsCubit, type SuggestionsCubitDeps } from '@/bible_homepages/cubit/suggestions_cubit';
/** The Bible tab's search holder of a tab screen, or of the video screen (with the selected translation). */
export function createSuggestionsCubit(deps: SuggestionsCubitDeps = {}): SuggestionsCubit {
  return new SuggestionsCubit(deps);
}
