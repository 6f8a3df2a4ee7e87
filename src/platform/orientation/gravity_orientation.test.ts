/*
 * Checks the reading of single gravity vectors first, then the stream built on it, which is fed by
 * hand through a fake source.
 */
import { orientationFromGravity, orientationReports } from './gravity_orientation';

describe('orientation from gravity', () => {
  it.each([
    [{ x: 0, y: 9.8, z: 0.5 }, 'portraitUp'],
    [{ x: 0.3, y: -9.6, z: 1 }, 'portraitDown'],
    [{ x: 9.7, y: 0.4, z: 0.2 }, 'landscapeLeft'],
    [{ x: -9.7, y: 1, z: 0.2 }, 'landscapeRight'],
    [{ x: 0.2, y: 0.3, z: 9.8 }, 'undetermined'], // lying flat on a table
    [{ x: 6.5, y: 6.6, z: 2 }, 'undetermined'], // held halfway between two orientations
  ] as const)('%j reads as %s', (gravity, expected) => {
    expect(orientationFromGravity(gravity)).toBe(expected);
  });
});

describe('orientation reports', () => {
  it('reports each change once; readings that cannot tell keep the last answer', () => {
    // Does nothing until the stream starts its source, which puts the real callback here.
    let feed: (g: { x: number; y: number; z: number }) => void = () => {};
    const stopped = jest.fn();
    const seen: string[] = [];
    const sub = orientationReports((onGravity) => {
      feed = onGravity;
      return stopped;
    }).listen((o) => seen.push(o));
    for (const g of [
      { x: 0, y: 9.8, z: 0 },
      { x: 0.1, y: 9.7, z: 0 },
      { x: 0.2, y: 0.3, z: 9.8 }, // flat
      { x: 0, y: 9.8, z: 0 },
      { x: 9.7, y: 0.4, z: 0 },
      { x: 6.5, y: 6.6, z: 2 }, // halfway
      { x: 0, y: -9.6, z: 1 },
    ])
      feed(g);
    // Seven readings give three reports: the second and fourth repeat portraitUp, the flat one has
    // too little gravity in the screen's plane, and at 6.5 against 6.6 neither axis leads by a
    // quarter.
    expect(seen).toEqual(['portraitUp', 'landscapeLeft', 'portraitDown']);
    sub.cancel();
    expect(stopped).toHaveBeenCalled();
  });
});
