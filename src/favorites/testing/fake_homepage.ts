import { homepageLoaded } from '@/homepage/cubit/homepage_state';
import { HomepageContract } from '@/homepage/homepage_contract';

/** The home tab's holder as the favourites screen uses it; it records the screen changes asked of it. */
export class FakeHomepageCubit extends HomepageContract {
  readonly name = 'HomepageCubit';
  readonly asked: string[] = [];

  constructor() {
    super(homepageLoaded());
  }

  async loadScriptureVideo(): Promise<void> {}
  async retryScripture(): Promise<void> {}
  showFavoritesScreen(): void {}
  playScripture(): void {}
  pauseScripture(): void {}
  clearScripture(): void {}
  showHomepageScreen(): void {
    this.asked.push('showHomepageScreen');
  }
  showPlaylistsScreen(): void {
    this.asked.push('showPlaylistsScreen');
  }
  hidePlaylistsScreen(): void {
    this.asked.push('hidePlaylistsScreen');
  }
}
