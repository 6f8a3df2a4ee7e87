import { loadedStateForTest } from '@/app/video/cubit/testing/loaded_state';
import type { LoadVideoOptions } from '@/app/video/current_video_contract';
import type { Video } from '@/language_repository/models/video';
import { RecordingCurrentVideo } from '@/tab_page/testing/recording_holders';

import type { Playlist } from '../playlist';

/** The video screen's holder as the library's views read it: a test says what is playing. */
export class FakeCurrentVideoCubit extends RecordingCurrentVideo {
  readonly loads: { video: Video; options: LoadVideoOptions }[] = [];

  /** The video plays, from the playlist when one is given. */
  play(video: Video, playlist: Playlist | null = null): void {
    this.set(loadedStateForTest({ video, playlist, isPlaying: true }));
  }

  /** Records each video asked for, with its options, and plays it. */
  override async loadVideo(video?: Video, options: LoadVideoOptions = {}): Promise<void> {
    if (!video) return;
    this.loads.push({ video, options });
    this.play(video);
  }
}
