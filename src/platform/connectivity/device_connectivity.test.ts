/*
 * Runs the browser's connection mapping over a table of cases; offline wins over whatever type is
 * named, even 'wifi'.
 */
import { browserKind } from './device_connectivity.web';

describe('browser connection kinds', () => {
  it.each<[boolean, string | undefined, string]>([
    [true, undefined, 'wifi'],
    [true, 'unknown', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [false, 'wifi', 'none'],
    [false, undefined, 'none'],
  ])('online %s with type %s reads as %s', (online, type, kind) => {
    expect(browserKind(online, type)).toBe(kind);
  });
});
