/*
 * Runs one resumed download end to end, with fakes in place of Expo's network and file modules.
 * Three bytes are first put on the fake file system, then the client asks for the rest and appends
 * what the prepared 206 answer streams. The checks cover the parsed head, the joined file, the
 * progress count and the exact request sent.
 */
import { joinPath } from '@/platform/file_system';
import { DeviceFileSystem } from '@/platform/file_system/device_file_system';
import { fakeExpoFileSystem } from '@/platform/file_system/testing/fake_expo_file_system';

import { FetchFileDownloadClient } from './fetch_file_download_client';
import { fakeExpoFetch } from './testing/fake_expo_fetch';

/** A body that arrives in parts, as a network's does. */
function streamOf(...parts: number[][]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const part of parts) controller.enqueue(new Uint8Array(part));
      controller.close();
    },
  });
}

beforeEach(() => fakeExpoFileSystem.reset());

describe('downloads on the phone', () => {
  it("go through Expo's fetch, whose streamed body is appended to the file on the phone's file system", async () => {
    // The answer must be set before `download` runs, because until then the fake server throws a
    // network TypeError.
    fakeExpoFetch.answerWith(
      async () =>
        new Response(streamOf([4, 5], [6]), {
          status: 206,
          headers: { 'content-range': 'bytes 3-5/6', 'content-length': '3', 'content-type': 'video/mp4', etag: '"v1"' },
        }),
    );
    const files = new DeviceFileSystem();
    const path = joinPath(await files.documentsDirectory(), 'Videos', 'a.mp4');
    // These three bytes fill offsets 0 to 2, which is why the request below asks for `bytes=3-`.
    // The handle is closed before the download opens the same path.
    const part = await files.openWrite(path, { append: false });
    await part.write(new Uint8Array([1, 2, 3]));
    await part.close();
    const progress: number[] = [];

    const result = await new FetchFileDownloadClient({ files, blockSize: 2 }).download({
      url: 'https://media.example.org/a.mp4',
      headers: { Range: 'bytes=3-', 'If-Range': '"v1"' },
      signal: new AbortController().signal,
      destination: async () => path,
      onProgress: (received) => progress.push(received),
    });

    expect(result.head).toMatchObject({ status: 206, contentLength: 3, range: { start: 3, end: 5, total: 6 }, contentType: 'video/mp4', etag: '"v1"' });
    expect([...(await files.readBytes(path))]).toEqual([1, 2, 3, 4, 5, 6]);
    // Progress counts this answer's bytes only: 3, not the 6 the file then holds.
    expect(progress[progress.length - 1]).toBe(3);
    expect(fakeExpoFetch.requests()).toEqual([
      { url: 'https://media.example.org/a.mp4', method: 'GET', headers: { Range: 'bytes=3-', 'If-Range': '"v1"' }, signal: expect.any(AbortSignal) },
    ]);
  });
});
