import { Cubit } from '@/platform/state';

import type { Playlist } from './playlist';

/** The working copy of a playlist in the edit dialog; only its title and description change. */
export class EditPlaylistCubit extends Cubit<Playlist> {
  readonly name = 'EditPlaylistCubit';

  constructor({ playlist }: { playlist: Playlist }) {
    super(playlist);
  }

  changeTitle(title: string): void {
    this.emit(this.state.copyWith({ title }));
  }

  changeDescription(description: string): void {
    this.emit(this.state.copyWith({ description }));
  }

  /** An empty description, which shows the description field. */
  enableDescription(): void {
    this.emit(this.state.copyWith({ description: '' }));
  }
}
