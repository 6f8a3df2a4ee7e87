import { orientationFromGravity } from './gravity_orientation';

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
