import type { Video } from '@/language_repository/models/video';
import type { BundledAsset, BundledAssets } from '@/platform/bundled_assets';
import { type FileSystem, joinPath } from '@/platform/file_system';
import type { PlayerConfiguration, PlayerController, PlayerTexts, VideoPlayerPlatform, VideoSource } from '@/platform/video_player';

/** Makes the player controllers of the video screen, the home page's Scripture card and the about page. */
export abstract class VideoControllerService {
  /**
   * A controller of the video's HLS stream (`urlHls` must be set), not
   * disposed by its views. `initialPosition` is in milliseconds.
   */
  abstract getVideoController(video: Video, autoPlay: boolean, options?: { fullscreen?: boolean; initialPosition?: number }): Promise<PlayerController>;

  /** A controller of a downloaded video file, starting at `startPosition` milliseconds. */
  abstract getVideoControllerFromLocal(path: string, autoPlay: boolean, startPosition: number): Promise<PlayerController>;

  /** A controller of the app's introduction video, copied to "intro.mp4" in the documents folder first; autoplay on. */
  abstract getVideoControllerFromAsset(): Promise<PlayerController>;
}

export const ABOUT_VIDEO_FILE = 'intro.mp4';

/** The English texts of the player, as the display texts give them in English. */
export const ENGLISH_PLAYER_TEXTS: PlayerTexts = {
  defaultError: "Video can't be played",
  retry: 'Retry',
  playbackSpeed: 'Playback Speed',
  quality: 'Quality',
  auto: 'Auto',
  noConnection: 'No connection',
};

export interface CachedVideoControllerServiceDeps {
  player: VideoPlayerPlatform;
  fileSystem: FileSystem;
  assets: BundledAssets;
  /** The app's introduction video, as the bundler gives it. */
  aboutVideo: BundledAsset;
  /** The player's texts in the current display language, read when a configuration is built. */
  texts: () => PlayerTexts;
}

/**
 * The one implementation. It keeps nothing between calls: every call builds
 * a new configuration, a new source and a new controller, and no video data
 * is cached. Whoever asks for a controller owns it and disposes of it.
 */
export class CachedVideoControllerService extends VideoControllerService {
  constructor(private readonly deps: CachedVideoControllerServiceDeps) {
    super();
  }

  private configuration(autoPlay: boolean, startAt: number | null, fullscreen = false): PlayerConfiguration {
    return {
      autoPlay,
      startAt,
      looping: false,
      fullScreenByDefault: fullscreen,
      aspectRatio: 16 / 9,
      fullScreenAspectRatio: 16 / 9,
      fullScreenOrientations: ['landscapeLeft', 'landscapeRight'],
      fit: 'contain',
      texts: this.deps.texts(),
      buffer: { minBufferMs: 25_000, maxBufferMs: 6_553_600, bufferForPlaybackMs: 3_000, bufferForPlaybackAfterRebufferMs: 6_000 },
    };
  }

  private async create(source: VideoSource, configuration: PlayerConfiguration): Promise<PlayerController> {
    await this.deps.player.prepare();
    return this.deps.player.createController(source, configuration);
  }

  async getVideoController(video: Video, autoPlay: boolean, options: { fullscreen?: boolean; initialPosition?: number } = {}): Promise<PlayerController> {
    if (!video.urlHls) throw new Error('The video has no stream address');
    return this.create({ kind: 'network', uri: video.urlHls }, this.configuration(autoPlay, options.initialPosition ?? 0, options.fullscreen ?? false));
  }

  async getVideoControllerFromLocal(path: string, autoPlay: boolean, startPosition: number): Promise<PlayerController> {
    const uri = await this.deps.fileSystem.playableUrl(path);
    return this.create({ kind: 'file', uri }, this.configuration(autoPlay, startPosition));
  }

  async getVideoControllerFromAsset(): Promise<PlayerController> {
    const path = await this.copyAssetToLocal();
    // A failed copy leaves an empty address, which the player cannot open: it then shows its error.
    const uri = path === null ? '' : await this.deps.fileSystem.playableUrl(path).catch(() => '');
    return this.create({ kind: 'file', uri }, this.configuration(true, null));
  }

  /** Writes the bundled introduction video to the documents folder, replacing an earlier copy; null when that fails. */
  private async copyAssetToLocal(): Promise<string | null> {
    try {
      const bytes = await this.deps.assets.bytes(this.deps.aboutVideo);
      const target = joinPath(await this.deps.fileSystem.documentsDirectory(), ABOUT_VIDEO_FILE);
      const writer = await this.deps.fileSystem.openWrite(target, { append: false });
      await writer.write(bytes);
      await writer.close();
      return target;
    } catch {
      return null;
    }
  }
}
