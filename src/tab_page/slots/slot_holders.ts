/**
 * Stand-ins for the app-wide holders whose features are not built yet. Each
 * keeps its neutral state and does nothing; the feature that builds the real
 * holder replaces its stand-in in `src/app/root/app_holders.ts` and deletes it
 * here.
 */
import { SuggestionsCubit, type SuggestionsCubitDeps } from '@/bible_homepages/cubit/suggestions_cubit';
import { HomepageContract, type HomepageStateView } from '@/homepage/homepage_contract';
import { DeleteUserContract, ProfileScreenControllerContract } from '@/profile/profile_contracts';

export class SlotHomepageCubit extends HomepageContract {
  readonly name = 'HomepageCubit';
  constructor() {
    super({ kind: 'initial' } as HomepageStateView);
  }
  playScripture(): void {}
  pauseScripture(): void {}
  showHomepageScreen(): void {}
  clearScripture(): void {}
}

export class SlotProfileScreenControllerCubit extends ProfileScreenControllerContract<{ kind: 'profile' }> {
  readonly name = 'ProfileScreenControllerCubit';
  constructor() {
    super({ kind: 'profile' });
  }
  goToProfile(): void {}
  goToNotificationsSettings(): void {}
}

export class SlotDeleteUserCubit extends DeleteUserContract<{ kind: 'initial' }> {
  readonly name = 'DeleteUserCubit';
  constructor() {
    super({ kind: 'initial' });
  }
  isDeletingState(): boolean {
    return false;
  }
}

/** The Bible tab's search holder of a tab screen, or of the video screen (with the selected translation). */
export function createSuggestionsCubit(deps: SuggestionsCubitDeps = {}): SuggestionsCubit {
  return new SuggestionsCubit(deps);
}
