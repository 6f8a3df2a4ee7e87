import { CurrentVideoContract, type LoadVideoOptions } from '@/app/video/current_video_contract';
import type { Video } from '@/language_repository/models/video';

import type { Playlist } from '../playlist';

/** The video screen's holder as the library's views read it: a test says what is playing. */
export class FakeCurrentVideoCubit extends CurrentVideoContract {
  readonly name = 'CurrentVideoCubit';
  readonly loads: { video: Video; options: LoadVideoOptions }[] = [];
  readonly moves: string[] = [];

  constructor() {
    super({ kind: 'empty' });
  }

  /** The video plays, from the playlist when one is given. */
  play(video: Video, playlist: Playlist | null = null): void {
    this.emit({ kind: 'loaded', controller: { pause: async () => {} }, video, playlist, minimized: false, isPlaying: true, fromDeepLink: false });
  }

  async loadVideo(video: Video, options: LoadVideoOptions = {}): Promise<void> {
    this.loads.push({ video, options });
    this.play(video);
  }

  nextContent(): void {
    this.moves.push('next');
  }

  previousContent(): void {
    this.moves.push('previous');
  }

  async loadSectionedVideos(): Promise<void> {}
  async loadPlanVideos(): Promise<void> {}
  resume(): void {}
  stop(): void {}
  exitPiP(): void {}
  clearFromDeepLink(): void {}
  updateCurrentPlaylist(): void {}
  maximize(): void {}
}
