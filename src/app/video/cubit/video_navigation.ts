import type { PlayerController, PlayerEvent } from '@/platform/video_player';

import type { CurrentVideoSession } from './current_video_session';
import { SequenceType } from './current_video_state';
import { verseIndexAt } from './playback_rules';
import type { LoadArgs } from './video_loading';

/**
 * Moving through the current video: its verses (following the one being
 * signed), the sections of a chapter, story or plan day, the videos of a
 * playlist, and requests for the next or previous content, which the
 * sequence handler carries out.
 */
export class VideoNavigation {
  private readonly session: CurrentVideoSession;
  private readonly loadVideos: (args: LoadArgs) => Promise<void>;

  constructor({ session, loadVideos }: { session: CurrentVideoSession; loadVideos: (args: LoadArgs) => Promise<void> }) {
    this.session = session;
    this.loadVideos = loadVideos;
  }

  /** The verse being signed follows the position of the player. */
  followVerse(controller: PlayerController, event: PlayerEvent): void {
    const s = this.session.stateOf(controller);
    if (!s || s.timeStamps === null) return;
    const index = verseIndexAt(s.timeStamps, controller.value.position, event.type);
    if (index !== null && index !== s.currentTimeStampIndex) this.session.update(s, { currentTimeStampIndex: index });
  }

  /** Next verse, else next section, else next content. */
  forward(): void {
    if (!this.session.loaded() || this.nextTimeStamp()) return;
    this.session.run(this.nextSectionOrContent(), 'Could not move forward');
  }

  /** Previous verse, else previous section, else the previous content at its last section. */
  backward(): void {
    if (!this.session.loaded() || this.previousTimeStamp()) return;
    this.session.run(
      this.previousSection().then((moved) => {
        if (!moved) this.previousContent({ lastSection: true });
      }),
      'Could not move backward',
    );
  }

  /** The end of a video (or of picture-in-picture after it) moves on to the next section or content, never to a verse. */
  moveOn(): Promise<void> {
    return this.session.loaded() ? this.nextSectionOrContent() : Promise.resolve();
  }

  private async nextSectionOrContent(): Promise<void> {
    if (!(await this.nextSection())) this.nextContent();
  }

  nextTimeStamp(): boolean {
    const index = this.session.loaded()?.currentTimeStampIndex ?? null;
    return index !== null && this.goToTimeStamp(index + 1);
  }

  previousTimeStamp(): boolean {
    const index = this.session.loaded()?.currentTimeStampIndex ?? null;
    return index !== null && this.goToTimeStamp(index - 1);
  }

  /** Seeks to 1 ms after the verse starts; a verse that starts at or past the end of the video cannot be reached. */
  goToTimeStamp(index: number): boolean {
    const s = this.session.loaded();
    const list = s?.timeStamps ?? null;
    if (!s || !s.controller.isInitialized || list === null || index < 0 || index >= list.length) return false;
    const duration = s.controller.value.duration;
    if (duration !== null && list[index].seconds * 1000 >= duration) return false;
    this.session.run(s.controller.seekTo(Math.trunc(list[index].seconds * 1000 + 1)), 'Could not seek to the verse');
    return true;
  }

  nextSection(): Promise<boolean> {
    const index = this.session.loaded()?.currentSectionIndex ?? null;
    return index === null ? Promise.resolve(false) : this.goToSection(index + 1);
  }

  previousSection(): Promise<boolean> {
    const index = this.session.loaded()?.currentSectionIndex ?? null;
    return index === null ? Promise.resolve(false) : this.goToSection(index - 1);
  }

  async goToSection(index: number): Promise<boolean> {
    const s = this.session.loaded();
    if (!s || s.sections === null || index < 0 || index >= s.sections.length) return false;
    await this.loadVideos({ sections: s.sections, sectionIndex: index, minimized: s.minimized, position: 0 });
    return true;
  }

  /** The next video of the playlist, or a request for the next content. */
  nextContent(): void {
    const s = this.session.loaded();
    if (!s) return;
    if (s.playlist === null) {
      this.session.update(s, { sequence: SequenceType.nextContent });
      return;
    }
    const videos = s.playlist.videos;
    const at = videos.findIndex((v) => v.equals(s.video));
    if (at < videos.length - 1) this.session.run(this.loadVideos({ playlist: s.playlist, singleVideo: videos[at + 1] }), 'Could not load the next video');
  }

  /** The previous video of the playlist, or a request for the previous content (at its last section with `lastSection`). */
  previousContent({ lastSection = false }: { lastSection?: boolean } = {}): void {
    const s = this.session.loaded();
    if (!s) return;
    if (s.playlist === null) {
      this.session.update(s, { sequence: lastSection ? SequenceType.previousSection : SequenceType.previousContent });
      return;
    }
    const at = s.playlist.videos.findIndex((v) => v.equals(s.video));
    if (at > 0) this.session.run(this.loadVideos({ playlist: s.playlist, singleVideo: s.playlist.videos[at - 1] }), 'Could not load the previous video');
  }

  /** The sequence handler found nothing to load: the request is dropped, so the same button can ask again. */
  clearSequence(): void {
    const s = this.session.loaded();
    if (s && s.sequence !== null) this.session.update(s, { sequence: null });
  }
}
