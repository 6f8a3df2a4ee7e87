/*
 * Exercises the key-value box store over an in-memory device, with each new store on the same
 * device standing for a fresh launch of the app. State passes between launches only through the
 * backend, so what a second store reads is what the first one really wrote. A small record type
 * with its adapter covers encoded records, and a backend that logs its writes shows which puts
 * reach the device.
 */
import { RecordingErrorSink } from '@/core/testing/recording_error_sink';
import { MemoryKeyValueBackend } from '@/platform/key_value';

import type { BoxRecordAdapter } from './index';
import { KeyValueBoxStore } from './key_value_box_store';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * `new Point(1, 2)` is stored as `[2, 0, 1, 1, 2]`: two fields, index 0 with 1, index 1 with 2.
 * The values therefore sit at positions 2 and 4, and a complete record has five elements.
 */
const pointAdapter: BoxRecordAdapter<Point> = {
  typeId: 7,
  handles: (v): v is Point => v instanceof Point,
  write: (p) => [2, 0, p.x, 1, p.y],
  read: (f) => {
    if (f.length < 5) throw new Error('ends early');
    return new Point(f[2] as number, f[4] as number);
  },
};

/**
 * `init` loads the raw values but decodes none; that happens in `openBox`, so the adapter has to
 * be registered before a box with points is opened.
 */
async function open(device: MemoryKeyValueBackend, errors = new RecordingErrorSink()) {
  const store = new KeyValueBoxStore({ backend: device, errors });
  await store.init();
  store.registerAdapter(pointAdapter);
  return store;
}

describe('KeyValueBoxStore', () => {
  it('opens boxes by name whatever the case, with values in ascending key order, kept across launches', async () => {
    const device = new MemoryKeyValueBackend();
    const first = await open(device);
    expect(await first.boxExists('ES')).toBe(false);
    const box = await first.openBox<string>('es');
    await box.putAll([
      ['zebra', 'z'],
      ['apple', 'a'],
    ]);
    await (await first.openBox<Point>('points')).put('p', new Point(1, 2));
    expect(first.box<string>('ES').values()).toEqual(['a', 'z']);

    const second = await open(device);
    // The marker written when the box was created answers this, without the box being open in this
    // store.
    expect(await second.boxExists('Es')).toBe(true);
    expect(second.isBoxOpen('es')).toBe(false);
    expect(() => second.box('es')).toThrow('not open');
    expect((await second.openBox<string>('ES')).values()).toEqual(['a', 'z']);
    expect((await second.openBox<Point>('points')).get('p')).toEqual(new Point(1, 2));
  });

  it('clears a box, and drops a stored value that no longer reads while the rest opens', async () => {
    const device = new MemoryKeyValueBackend();
    const first = await open(device);
    const box = await first.openBox<Point>('points');
    await box.putAll([
      ['a', new Point(1, 1)],
      ['b', new Point(2, 2)],
    ]);
    // Three elements instead of five make the adapter's `read` throw, which drops `b` but leaves
    // `a` readable.
    device.data.set('box:points/b', JSON.stringify({ $record: 7, fields: [2, 0, 1] }));
    const errors = new RecordingErrorSink();
    expect((await (await open(device, errors)).openBox<Point>('points')).keys()).toEqual(['a']);
    expect(errors.warnings).toEqual(['Dropped an unreadable value of box points: ends early']);
    // The first store still holds both keys in memory, so its clear also removes the damaged entry
    // of `b` from the device.
    await box.clear();
    expect((await (await open(device)).openBox<Point>('points')).length).toBe(0);
  });

  it('writes a value only where it differs from the one stored or on its way, and again after a failed write', async () => {
    const device = new CountingBackend();
    const first = await open(device);
    const box = await first.openBox<string>('texts');
    await box.putAll([
      ['home', 'Home'],
      ['plans', 'Plans'],
    ]);
    // Forgets the marker and the two first writes, so that only the second launch is counted.
    device.writes.length = 0;
    // The next start puts the same texts again, one of them changed.
    const second = await open(device);
    const again = await second.openBox<string>('texts');
    // `home` equals what `init` read, so it is not written. The first put of `plans` queues a
    // write, and the second finds the same text on its way and shares its promise.
    await Promise.all([again.put('home', 'Home'), again.put('plans', 'Reading plans'), again.put('plans', 'Reading plans')]);
    expect(device.writes).toEqual(['box:texts/plans']);
    expect((await (await open(device)).openBox<string>('texts')).values()).toEqual(['Home', 'Reading plans']);

    device.refuseNext = true;
    await expect(again.put('home', 'Start')).rejects.toThrow('refused');
    await again.put('home', 'Start');
    await again.clear();
    await again.put('plans', 'Reading plans');
    // The refused write of `home` is logged too, hence its two entries. `plans` is written again
    // because the clear made the store forget the value it had there.
    expect(device.writes).toEqual(['box:texts/plans', 'box:texts/home', 'box:texts/home', 'box:texts/plans']);
    expect((await (await open(device)).openBox<string>('texts')).values()).toEqual(['Reading plans']);
  });
});

/** A device that counts its writes, and refuses the next one when asked. */
class CountingBackend extends MemoryKeyValueBackend {
  readonly writes: string[] = [];
  refuseNext = false;

  override async write(key: string, value: string): Promise<void> {
    this.writes.push(key);
    if (this.refuseNext) {
      // Reset before throwing, so exactly one write fails and the retry goes through.
      this.refuseNext = false;
      throw new Error('refused');
    }
    await super.write(key, value);
  }
}
