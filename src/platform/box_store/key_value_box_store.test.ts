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

const pointAdapter: BoxRecordAdapter<Point> = {
  typeId: 7,
  handles: (v): v is Point => v instanceof Point,
  write: (p) => [2, 0, p.x, 1, p.y],
  read: (f) => {
    if (f.length < 5) throw new Error('ends early');
    return new Point(f[2] as number, f[4] as number);
  },
};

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
    device.data.set('box:points/b', JSON.stringify({ $record: 7, fields: [2, 0, 1] }));
    const errors = new RecordingErrorSink();
    expect((await (await open(device, errors)).openBox<Point>('points')).keys()).toEqual(['a']);
    expect(errors.warnings).toEqual(['Dropped an unreadable value of box points: ends early']);
    await box.clear();
    expect((await (await open(device)).openBox<Point>('points')).length).toBe(0);
  });
});
