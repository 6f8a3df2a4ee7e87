import type { Section } from '@/language_repository/models/section';
import { FakeCurrentVideoCubit } from '@/saved_videos/testing/fake_current_video';

/** The library's stand-in for the current video, recording the sections the Bible tab loads. */
export class RecordingCurrentVideo extends FakeCurrentVideoCubit {
  readonly loadedSections: (readonly Section[])[] = [];

  // The base takes no sections; the Bible tab always gives them.
  override async loadSectionedVideos(sections?: readonly Section[]): Promise<void> {
    if (sections) this.loadedSections.push(sections);
  }
}
