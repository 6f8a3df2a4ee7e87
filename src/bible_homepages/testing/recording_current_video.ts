import { CurrentVideoContract, type CurrentVideoStateView } from '@/app/video/current_video_contract';
import type { Section } from '@/language_repository/models/section';
import type { Video } from '@/language_repository/models/video';

/** A current-video holder that records what the Bible tab asks of it, and shows a loaded video when told. */
export class RecordingCurrentVideo extends CurrentVideoContract {
  readonly name = 'CurrentVideoCubit';
  readonly loadedSections: (readonly Section[])[] = [];

  constructor() {
    super({ kind: 'empty' });
  }

  async loadSectionedVideos(sections: readonly Section[]): Promise<void> {
    this.loadedSections.push(sections);
  }

  /** Publishes a loaded state of the video. */
  show(video: Video): void {
    this.emit({ kind: 'loaded', video, controller: { pause: async () => {} }, playlist: null, minimized: false, isPlaying: true, fromDeepLink: false } as CurrentVideoStateView);
  }

  async loadVideo(): Promise<void> {}
  async loadPlanVideos(): Promise<void> {}
  resume(): void {}
  stop(): void {}
  exitPiP(): void {}
  clearFromDeepLink(): void {}
  updateCurrentPlaylist(): void {}
  maximize(): void {}
  clearCurrentVideo(): void {
    this.emit({ kind: 'empty' });
  }
}
