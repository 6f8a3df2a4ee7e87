import { type Stream, StreamController } from '@/core/stream';
import { FakeDownloadsManager } from '@/downloads_manager/testing/fake_downloads_manager';

/** A fake manager whose two lists (video names, playlist folders) the test sets and sends. */
export class ListingDownloadsManager extends FakeDownloadsManager {
  names: string[] = [];
  readonly videos = new StreamController<string[]>();
  readonly folders = new StreamController<string[]>();
  override async getVideosDownloadTasks(): Promise<string[]> {
    return [...this.names];
  }
  override get videosStream(): Stream<string[]> {
    return this.videos.stream;
  }
  override get downloadedPlaylistsStream(): Stream<string[]> {
    return this.folders.stream;
  }
}
