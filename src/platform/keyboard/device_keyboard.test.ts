/*
 * Drives the browser's keyboard height with a hand-moved viewport placed on the global object.
 * Each move changes the numbers first and then calls the listeners, which compare the new covered
 * height with the last one told.
 */
import { deviceKeyboard } from './device_keyboard.web';

/** The browser's visual viewport, moved by hand as an on-screen keyboard would. */
class FakeVisualViewport {
  height = 844;
  offsetTop = 0;
  private readonly listeners = new Map<string, Set<() => void>>();

  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, (this.listeners.get(type) ?? new Set()).add(listener));
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  move(change: { height?: number; offsetTop?: number }, type: 'resize' | 'scroll' = 'resize'): void {
    Object.assign(this, change);
    // The listeners go through a copy, so one that removes itself while being called does not
    // disturb the loop.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  get listening(): number {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
}

const page = globalThis as unknown as { innerHeight: number; visualViewport?: FakeVisualViewport };

afterEach(() => {
  // Without this the next test would still find a viewport.
  delete page.visualViewport;
});

describe('the keyboard in the browser', () => {
  it('covers the part of the window under the visual viewport, and tells each change once', () => {
    const viewport = new FakeVisualViewport();
    page.innerHeight = 844;
    page.visualViewport = viewport;
    const seen: number[] = [];
    const sub = deviceKeyboard.changes.listen((height) => seen.push(height));
    expect(deviceKeyboard.coveredHeight()).toBe(0);

    viewport.move({ height: 508.4 });
    // 844 - 508.4 - 0 = 335.6, rounded to 336.
    expect(deviceKeyboard.coveredHeight()).toBe(336);
    viewport.move({ offsetTop: 100 }, 'scroll');
    // The same offset again leaves the height at 236 (235.6 rounded), so the listener hears
    // nothing.
    viewport.move({ offsetTop: 100 }, 'scroll');
    expect(deviceKeyboard.coveredHeight()).toBe(236);
    viewport.move({ height: 844, offsetTop: 0 });
    sub.cancel();

    expect(seen).toEqual([336, 236, 0]);
    // Cancelling must take off both the resize and the scroll listener.
    expect(viewport.listening).toBe(0);
  });

  it('covers nothing where the browser has no visual viewport', () => {
    page.innerHeight = 844;
    const sub = deviceKeyboard.changes.listen(() => {});
    expect(deviceKeyboard.coveredHeight()).toBe(0);
    sub.cancel();
  });
});
