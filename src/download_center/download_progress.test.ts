/*
 * Checks how the progress cubits turn the manager's messages into states, for a single video and
 * for a whole playlist. Each `follow` helper prepares a fake manager, starts recording a cubit's
 * states, and then loads; the tests send `TaskInfo` messages and compare the states, percentages
 * and manager calls that result. A playlist's messages are summaries of its group, so finished
 * videos have to be worked out from how the group's size changes between them.
 */
import { flush, recordStates } from '@/app/testing/holder_testing';
import { TaskInfo } from '@/downloads_manager/task_info';
import { FakeDownloadsManager } from '@/downloads_manager/testing/fake_downloads_manager';
import { VideoFile } from '@/downloads_manager/video_file';
import { Video } from '@/language_repository/models/video';
import { Playlist } from '@/saved_videos/playlist';

import { DonwloadProgress, type PlaylistDownloadState, type VideoDownloadState } from './download_progress_state';
import { PlaylistDownloadCubit } from './playlist_download_cubit';
import { VideoDownloadCubit } from './video_download_cubit';

/**
 * The number runs through the id, title and addresses, so equal numbers give equal file names.
 * Passing false leaves the download address null, which marks a video that cannot be downloaded.
 */
const video = (n: number, downloadable = true) =>
  new Video({
    id: `v${n}`,
    title: `V${n}`,
    translationId: 'KVTR',
    bookId: 'GEN',
    chapter: 1,
    sectionTitle: `${n}`,
    urlHls: `hls/${n}`,
    downloadUrl: downloadable ? `https://cdn/${n}.mp4` : null,
  });
/**
 * The first `withoutAddress` videos lack a download address: `playlistOf(10, 1)` has ten videos,
 * of which only numbers 1 to 9 can be downloaded.
 */
const playlistOf = (count: number, withoutAddress = 0) =>
  new Playlist({ id: 'p1', title: 'P', videos: Array.from({ length: count }, (_, i) => video(i, i >= withoutAddress)) });
/**
 * A message about the group as a whole: `progress` is the mean over the `groupCount` videos still
 * in it.
 */
const summary = (progress: number, groupCount: number, paused = false) => new TaskInfo('playlist-p1', 'p1', progress, paused, groupCount, 'playlist-p1');

describe('VideoDownloadCubit', () => {
  const v = video(1);
  const name = VideoFile.fromVideo(v).fileName;
  // With a group id the task stands for the same file fetched as part of a playlist: the name
  // stays the same, while the id gains the group's prefix.
  const fileTask = (progress: number, { paused = false, groupId = null as string | null } = {}) =>
    new TaskInfo(groupId ? `${groupId}-https://cdn/1.mp4` : 'https://cdn/1.mp4', name, progress, paused, 0, groupId);

  async function follow(excludeFromPlaylist = false, downloads = new FakeDownloadsManager()) {
    const cubit = new VideoDownloadCubit({ video: v, downloadsManager: downloads, excludeFromPlaylist });
    // Recording begins before the load, so the first state seen is the answer to it; the initial
    // loading state is not in the list.
    const states = recordStates<VideoDownloadState>(cubit);
    await cubit.loadDownloadProgress();
    return { cubit, downloads, states };
  }

  it('goes from pending to running to complete as its single download goes', async () => {
    const { downloads, states } = await follow();
    downloads.send(fileTask(30));
    downloads.send(new TaskInfo('x', 'another.mp4', 50, false));
    downloads.send(fileTask(100));
    // The message for `another.mp4` leaves no trace: the cubit follows only tasks with its own
    // file's name.
    expect(states.map((s) => (s.kind === 'running' ? `running ${s.task.progress}` : s.kind))).toEqual(['pending', 'running 30', 'complete']);
  });

  it.each([
    [true, ['pending']],
    [false, ['pending', 'running']],
  ])('with excludeFromPlaylist %s, the same file downloaded in a playlist gives %j', async (exclude, kinds) => {
    const { downloads, states } = await follow(exclude);
    downloads.send(fileTask(30, { groupId: 'playlist-p1' }));
    // The summary carries the playlist's id as its name, not the file's, so it must add no state
    // in either case.
    downloads.send(summary(30, 1));
    expect(states.map((s) => s.kind)).toEqual(kinds);
  });

  it('a stored file is complete at once', async () => {
    const downloads = new FakeDownloadsManager();
    downloads.tasks.set(name, TaskInfo.completed(name));
    const { states } = await follow(false, downloads);
    expect(states.map((s) => s.kind)).toEqual(['complete']);
  });

  it('pauses and resumes a running download, and deletes once', async () => {
    const { cubit, downloads } = await follow();
    downloads.send(fileTask(40));
    cubit.togglePause();
    // `togglePause` chooses between stop and resume from the task it last received. Without this
    // paused message the second toggle would not be a resume.
    downloads.send(fileTask(40, { paused: true }));
    expect(cubit.state).toMatchObject({ kind: 'running', task: { paused: true } });
    cubit.togglePause();
    cubit.deleteVideo();
    cubit.deleteVideo();
    expect(cubit.state.locked).toBe(true);
    // Pausing and resuming use the task's id, deleting uses the file name, and the second delete
    // is swallowed by the locked state.
    expect(downloads.calls).toEqual(['stopDownload https://cdn/1.mp4', 'resumeDownload https://cdn/1.mp4', `deleteVideo ${name}`]);
  });

  it('publishes nothing when closed before its answer came', async () => {
    const downloads = new FakeDownloadsManager();
    const cubit = new VideoDownloadCubit({ video: v, downloadsManager: downloads });
    const states = recordStates<VideoDownloadState>(cubit);
    // The load is started but not awaited, so that `close` comes in between; the answer then
    // arrives at a closed cubit and must publish nothing.
    const loading = cubit.loadDownloadProgress();
    await cubit.close();
    await loading;
    expect(states).toEqual([]);
  });
});

describe('PlaylistDownloadCubit', () => {
  // A null `count` leaves the manager without a count for the playlist, which stands for no
  // folder; 0 is a folder without finished files. `task` is the answer the manager gives at load.
  async function follow(playlist: Playlist, count: number | null, task: TaskInfo | null = null) {
    const downloads = new FakeDownloadsManager();
    if (count !== null) downloads.counts.set('p1', count);
    if (task) downloads.tasks.set('p1', task);
    const cubit = new PlaylistDownloadCubit({ playlist, downloadsManager: downloads });
    const states = recordStates<PlaylistDownloadState>(cubit);
    await cubit.loadDownloadProgress();
    const progress = () => (cubit.state.kind === 'running' ? DonwloadProgress.progress(cubit.state) : cubit.state.kind);
    return { cubit, downloads, states, progress };
  }

  it('counts files found at load, then videos that leave the group or end with it, up to complete', async () => {
    const { downloads, states, progress } = await follow(playlistOf(10), 4, TaskInfo.completed('p1'));
    expect(states).toMatchObject([{ kind: 'running', downloadedCount: 4 }]);
    // Four files of ten and no active group: 4 * 100 / 10 = 40.
    expect(progress()).toBe(40);
    downloads.send(summary(50, 6));
    // Six videos are active at a mean of 50, so (400 + 50 * 6) / 10 = 70.
    expect(progress()).toBe(70);
    downloads.send(summary(40, 5));
    // The group shrank from 6 to 5, so one more video counts as finished: 4 becomes 5.
    expect(states.at(-1)).toMatchObject({ downloadedCount: 5 });
    downloads.send(summary(75, 3));
    // Two more left the group, making 7 finished: (700 + 75 * 3) / 10 = 92.5, cut down to 92.
    expect(progress()).toBe(92);
    downloads.send(summary(100, 3));
    // At 100 the last three never leave the group, so they are counted as it ends: 7 + 3 = 10, all
    // of the playlist.
    expect(states.at(-1)).toMatchObject({ kind: 'complete' });
    downloads.send(summary(10, 1));
    // Complete is final: a later summary does not set the playlist running again.
    expect(states.at(-1)?.kind).toBe('complete');
  });

  it('works out the percentage of the example: 10 videos, 3 finished, 7 active at a mean of 50', async () => {
    const { downloads, progress } = await follow(playlistOf(10), 3, TaskInfo.completed('p1'));
    downloads.send(summary(50, 7));
    // (3 * 100 + 50 * 7) / 10 = 65.
    expect(progress()).toBe(65);
  });

  it('a folder holding every video is complete at once and follows nothing', async () => {
    const { downloads, states } = await follow(playlistOf(3), 3);
    downloads.send(summary(10, 1));
    // The summary sent after completion must not add a second state.
    expect(states.map((s) => s.kind)).toEqual(['complete']);
  });

  it('without a folder it is pending, and the first summary starts it running', async () => {
    const { downloads, states } = await follow(playlistOf(3), null);
    downloads.send(summary(20, 3));
    expect(states).toMatchObject([{ kind: 'pending' }, { kind: 'running', downloadedCount: 0 }]);
  });

  it('counts only the videos that can be downloaded', async () => {
    // One of ten videos has no download address: nine files make it complete.
    const nine = await follow(playlistOf(10, 1), 8, TaskInfo.completed('p1'));
    // Eight of nine downloadable files: 800 / 9 = 88.9, cut down to 88. Dividing by all ten would
    // give 80.
    expect(nine.progress()).toBe(88);
    nine.downloads.send(summary(100, 1));
    expect(nine.states.at(-1)?.kind).toBe('complete');
    expect((await follow(playlistOf(10, 1), 9)).states.map((s) => s.kind)).toEqual(['complete']);

    // None can be downloaded: 0 %, never NaN, and never complete.
    const none = await follow(playlistOf(2, 2), 0, TaskInfo.completed('p1'));
    expect(none.progress()).toBe(0);
    // Even with a finished count and an active group, an empty playlist gives 0, because the check
    // for no videos comes before the division.
    expect(DonwloadProgress.progress({ kind: 'running', playlist: playlistOf(0), task: summary(50, 2), downloadedCount: 1, locked: false })).toBe(0);
  });

  it('pauses, resumes and deletes the group once', async () => {
    // The live summary at load makes the playlist running from the start, so the first toggle has
    // a group to stop.
    const { cubit, downloads } = await follow(playlistOf(3), 0, summary(10, 3));
    cubit.togglePause();
    downloads.send(summary(10, 3, true));
    cubit.togglePause();
    cubit.deletePlaylist();
    cubit.deletePlaylist();
    // Lets pending asynchronous work finish before the calls are compared, so a late second delete
    // would also show up.
    await flush();
    expect(downloads.calls).toEqual(['stopPlaylistDownloads p1', 'resumePlaylistDownloads p1', 'deletePlaylist p1']);
    expect(cubit.state.locked).toBe(true);
  });
});
