/*
 * Registers one Jest suite that a file system adapter is put through by handing in a factory for
 * it. Each test asks the factory for a new adapter and works below the documents folder that
 * adapter reports, so the tests stay independent as long as the factory returns separate stores.
 * The checks use the adapter's own methods alone: what one method writes, others read back, list,
 * move or delete.
 */
import { type FileSystem, joinPath } from '../index';

const bytes = (...values: number[]) => new Uint8Array(values);

async function collect(chunks: AsyncIterable<Uint8Array>): Promise<number[]> {
  const out: number[] = [];
  for await (const chunk of chunks) out.push(...chunk);
  return out;
}

/** What every file system adapter does, run against the one `make` gives. */
export function describeFileSystemContract(name: string, make: () => FileSystem): void {
  describe(`${name} file system`, () => {
    let fs: FileSystem;
    let docs: string;
    beforeEach(async () => {
      fs = make();
      docs = await fs.documentsDirectory();
    });

    it('creates, appends, reads and measures files, creating missing folders', async () => {
      const path = joinPath(docs, 'Videos', 'temp', 'a.mp4.part1');
      expect(await fs.kindOf(path)).toBeNull();
      // Neither the file nor its folders exist yet, so opening for append has to create all of
      // them.
      const first = await fs.openWrite(path, { append: true });
      await first.write(bytes(1, 2));
      await first.close();
      // A second writer must keep what the first one stored: 1, 2 and then 3 give a length of 3.
      const second = await fs.openWrite(path, { append: true });
      await second.write(bytes(3));
      await second.close();
      expect(await fs.kindOf(path)).toBe('file');
      expect(await fs.kindOf(joinPath(docs, 'Videos', 'temp'))).toBe('directory');
      expect(await fs.length(path)).toBe(3);
      expect([...(await fs.readBytes(path))]).toEqual([1, 2, 3]);
      expect(await collect(fs.readChunks(path))).toEqual([1, 2, 3]);

      const truncate = await fs.openWrite(path, { append: false });
      await truncate.write(bytes(9));
      await truncate.close();
      expect([...(await fs.readBytes(path))]).toEqual([9]);
      // Creating a file that already exists leaves its content alone, so the length stays 1
      // instead of falling to 0.
      await fs.createFile(path);
      expect(await fs.length(path)).toBe(1);
    });

    it('lists a folder, moves over an existing file and deletes folders with their content', async () => {
      const videos = joinPath(docs, 'Videos');
      await fs.createDirectory(joinPath(videos, 'playlist-1'));
      // Written as b before a, so the expected listing holds only if entries are sorted by name,
      // not by creation.
      for (const [name, value] of [
        ['b.mp4', 1],
        ['a.mp4', 2],
      ] as const) {
        const w = await fs.openWrite(joinPath(videos, name), { append: false });
        await w.write(bytes(value));
        await w.close();
      }
      expect((await fs.list(videos)).map((e) => [e.name, e.kind, e.path])).toEqual([
        ['a.mp4', 'file', joinPath(videos, 'a.mp4')],
        ['b.mp4', 'file', joinPath(videos, 'b.mp4')],
        ['playlist-1', 'directory', joinPath(videos, 'playlist-1')],
      ]);

      // The source holds 2 and the target 1, so reading 2 afterwards shows that the target was
      // replaced.
      await fs.move(joinPath(videos, 'a.mp4'), joinPath(videos, 'b.mp4'));
      expect(await fs.exists(joinPath(videos, 'a.mp4'))).toBe(false);
      expect([...(await fs.readBytes(joinPath(videos, 'b.mp4')))]).toEqual([2]);

      await fs.createFile(joinPath(videos, 'playlist-1', 'c.mp4'));
      await expect(fs.delete(joinPath(videos, 'playlist-1'))).rejects.toThrow();
      await fs.delete(joinPath(videos, 'playlist-1'), { recursive: true });
      // Deleting a missing path resolves quietly, while listing or measuring one rejects, as the
      // last lines check.
      await fs.delete(joinPath(videos, 'missing.mp4'));
      expect((await fs.list(videos)).map((e) => e.name)).toEqual(['b.mp4']);
      await expect(fs.list(joinPath(videos, 'playlist-1'))).rejects.toThrow();
      await expect(fs.length(joinPath(videos, 'missing.mp4'))).rejects.toThrow();
    });

    it('gives a playable address only for a stored file', async () => {
      const path = joinPath(docs, 'v.mp4');
      await fs.createFile(path);
      expect(await fs.playableUrl(path)).toContain('v.mp4');
      await expect(fs.playableUrl(joinPath(docs, 'none.mp4'))).rejects.toThrow();
    });
  });
}
