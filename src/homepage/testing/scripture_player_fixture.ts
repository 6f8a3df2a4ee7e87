/*
 * Stands in for the real controller service in tests of the Scripture player. Each request is
 * recorded, then waits if holding is on, then fails or gets a controller from the fake platform. A
 * test sets hold or failNext before the step that asks for a controller, and reads the outcome
 * from the recorded requests and the controllers made.
 */
import { VideoControllerService } from '@/app/video/service/video_controller_service';
import { Video } from '@/language_repository/models/video';
import type { PlayerController } from '@/platform/video_player';
import { type FakePlayerController, FakeVideoPlayerPlatform } from '@/platform/video_player/testing/fake_video_player';
import { playerConfiguration } from '@/platform/video_player/testing/player_configuration';
import { TestClock } from '@/platform/video_player/testing/test_clock';

/**
 * A player service on the fake player and a test clock, whose controllers a
 * test can hold back (`hold`) or make fail (`failNext`).
 */
export class ScriptureControllerService extends VideoControllerService {
  /**
   * Must be declared before the platform, whose initialiser reads it; fields are initialised in
   * the order they are written.
   */
  readonly clock = new TestClock();
  readonly platform = new FakeVideoPlayerPlatform({ timers: this.clock, loadDelayMs: 10 });
  /**
   * Filled before any waiting or failing, so held and failed requests are in it too, unlike in
   * made.
   */
  readonly asked: { video: Video; autoPlay: boolean }[] = [];
  private failures = 0;
  private held: (() => void)[] = [];
  private holding = false;

  hold(): void {
    this.holding = true;
  }

  /** Lets the held controllers come, in the order they were asked for. */
  releaseHeld(): void {
    this.holding = false;
    // splice empties the list while handing over its entries, so a second release cannot resolve
    // the same requests again.
    for (const go of this.held.splice(0)) go();
  }

  /**
   * Sets the count rather than adding to it: failNext(2) followed by failNext(1) leaves one
   * failure.
   */
  failNext(count = 1): void {
    this.failures = count;
  }

  get made(): FakePlayerController[] {
    return this.platform.made;
  }

  async getVideoController(video: Video, autoPlay: boolean): Promise<PlayerController> {
    this.asked.push({ video, autoPlay });
    // The failure check comes after the wait, so a failNext called while a request is held still
    // applies to it once released.
    if (this.holding) await new Promise<void>((go) => this.held.push(go));
    if (this.failures > 0) {
      this.failures--;
      throw new Error('No player');
    }
    return this.platform.createController({ kind: 'network', uri: video.urlHls ?? '' }, playerConfiguration({ autoPlay }));
  }

  getVideoControllerFromLocal(): Promise<PlayerController> {
    throw new Error('Not used by the home page');
  }

  getVideoControllerFromAsset(): Promise<PlayerController> {
    throw new Error('Not used by the home page');
  }
}

/**
 * An explicit null for urlHls is kept, giving a video without a stream address; only leaving it
 * out brings the default.
 */
export const scriptureVideo = (fields: { title?: string; urlHls?: string | null; storyTitle?: string | null } = {}) =>
  new Video({
    id: 'sotd',
    translationId: 'KVTR',
    title: fields.title ?? 'John 3:16',
    urlHls: fields.urlHls === undefined ? 'https://demo/sotd.m3u8' : fields.urlHls,
    storyTitle: fields.storyTitle ?? null,
  });
