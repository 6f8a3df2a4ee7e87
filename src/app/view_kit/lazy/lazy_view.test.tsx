/*
 * Drives lazyView through module loads that the test resolves or rejects by hand, and looks at
 * what is drawn before, during and after each. The loaded component and the pending promise belong
 * to the lazy view itself, not to a mounted copy, so several cases unmount and render again to see
 * what is remembered. Failures are read from a replaced developer log, and slow loads are timed
 * with fake timers. Promise answers are given inside an async act, so that the redraw they cause
 * is done before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { consoleCrashReports } from '@/platform/crash_reports';
import { consoleDeveloperLog, type DeveloperLogEntry } from '@/platform/developer_log';
import { locator } from '@/platform/service_locator';
import { setDefaultLogSinks } from '@/quillon_logger';

import { lazyView, LOADING_SHOWN_AFTER_MS } from './lazy_view';
import { createKitFixture } from '../testing/kit_fixture';

/** A module load the test answers by hand, as the browser answers a chunk request. */
function deferredModule() {
  // One entry for each call of load, in order: the length tells how often the module was asked
  // for, and the last entry answers the newest request.
  const calls: { resolve: (m: { Shown: (p: { name: string }) => React.JSX.Element }) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<{ Shown: (p: { name: string }) => React.JSX.Element }>((resolve, reject) => calls.push({ resolve, reject }));
  const Shown = ({ name }: { name: string }) => <Text>{`Hello ${name}`}</Text>;
  return { load, calls, Shown };
}

let logged: DeveloperLogEntry[] = [];

beforeEach(() => {
  logged = [];
  // Both sinks are replaced, so an expected failure lands in this list and not on the console; the
  // console sinks are put back after each test.
  setDefaultLogSinks({ developerLog: { write: (e) => logged.push(e) }, crashReports: { log: () => undefined, recordError: async () => undefined } });
});
afterEach(() => {
  locator.reset();
  setDefaultLogSinks({ developerLog: consoleDeveloperLog, crashReports: consoleCrashReports });
});

describe('lazyView', () => {
  it('loads its module once for every copy drawn, draws it with the props once there, and at once afterwards', async () => {
    const kit = await createKitFixture();
    const module = deferredModule();
    const Lazy = lazyView(module.load, (m) => m.Shown);
    const view = render(
      <kit.Kit>
        <Lazy name="Ann" />
        <Lazy name="Bo" />
      </kit.Kit>,
    );
    expect(screen.queryByText('Hello Ann')).toBeNull();
    // The first copy's draw stores the pending promise, and the second copy finds it and waits for
    // the same load.
    expect(module.calls).toHaveLength(1);
    await act(async () => module.calls[0].resolve({ Shown: module.Shown }));
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(Lazy.loaded).toBe(true);

    view.unmount();
    render(
      <kit.Kit>
        <Lazy name="Cy" />
      </kit.Kit>,
    );
    // No waiting is needed here: the component was kept when the first tree went away, so a new
    // copy draws it in its first frame.
    expect(screen.getByText('Hello Cy')).toBeTruthy();
    expect(module.calls).toHaveLength(1);
  });

  it('draws its module when the code arrives after the first draw and before the effects of that draw ran', async () => {
    const kit = await createKitFixture();
    const { Shown } = deferredModule();
    // The chunk lands while the frame is being put on screen: after the draw, before the passive effects.
    let arrive: () => void = () => undefined;
    // A hand-made thenable stands in for the promise because it runs onLoaded synchronously when
    // arrive is called. A real promise would run it in a later microtask, possibly after the
    // effects this case must come before. Its then returns a real promise, so the catch chained on
    // it still works.
    const load = () =>
      ({
        then: (onLoaded: (m: { Shown: typeof Shown }) => void) =>
          new Promise<void>((resolve) => {
            arrive = () => resolve(onLoaded({ Shown }));
          }),
      }) as unknown as Promise<{ Shown: typeof Shown }>;
    const Lazy = lazyView(load, (m) => m.Shown);
    function ChunkArrives(): null {
      // Layout effects run before passive ones in the same commit, so the component is stored
      // after Lazy drew its empty space but before its own effect looks for it.
      useLayoutEffect(() => arrive(), []);
      return null;
    }
    render(
      <kit.Kit>
        <Lazy name="Ann" />
        <ChunkArrives />
      </kit.Kit>,
    );
    await act(async () => undefined);
    expect(screen.getByText('Hello Ann')).toBeTruthy();
  });

  it('logs a failed load, shows the error text, and tries again when next drawn', async () => {
    const kit = await createKitFixture();
    const module = deferredModule();
    const Lazy = lazyView(module.load, (m) => m.Shown);
    const view = render(
      <kit.Kit>
        <Lazy name="Ann" />
      </kit.Kit>,
    );
    await act(async () => module.calls[0].reject(new Error('Loading chunk 3 failed')));
    expect(screen.getByText('An error ocurred')).toBeTruthy();
    expect(logged.some((e) => e.message.includes('Loading chunk 3 failed'))).toBe(true);

    view.unmount();
    render(
      <kit.Kit>
        <Lazy name="Ann" />
      </kit.Kit>,
    );
    // Two loads in all, not three: the redraw that shows the error text finds nothing pending and
    // starts the second load, and the new copy joins it.
    expect(module.calls).toHaveLength(2);
    await act(async () => module.calls[1].resolve({ Shown: module.Shown }));
    expect(screen.getByText('Hello Ann')).toBeTruthy();
  });

  it.each([
    ['a screen', { screen: true }, true],
    ['a part of a screen', {}, false],
  ])('while its code is slow to come, %s shows the loading animation after a moment: %s', async (_, options, animates) => {
    jest.useFakeTimers();
    try {
      const kit = await createKitFixture();
      const module = deferredModule();
      const Lazy = lazyView(module.load, (m) => m.Shown, options);
      render(
        <kit.Kit>
          <Lazy name="Ann" />
        </kit.Kit>,
      );
      // One millisecond short of the limit, so 399 of 400, even a screen still shows an empty
      // space. The next millisecond fires its timer; a part of a screen sets no timer at all.
      await act(async () => jest.advanceTimersByTime(LOADING_SHOWN_AFTER_MS - 1));
      expect(screen.queryByRole('progressbar')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByRole('progressbar') !== null).toBe(animates);
      await act(async () => module.calls[0].resolve({ Shown: module.Shown }));
      expect(screen.getByText('Hello Ann')).toBeTruthy();
      expect(screen.queryByRole('progressbar')).toBeNull();
    } finally {
      // Restored even when a check above throws, or the later tests would run on fake timers.
      jest.useRealTimers();
    }
  });

  it('a screen whose code could not be had offers to try again, and draws once it comes', async () => {
    const kit = await createKitFixture();
    const module = deferredModule();
    const Lazy = lazyView(module.load, (m) => m.Shown, { screen: true });
    render(
      <kit.Kit>
        <Lazy name="Ann" />
      </kit.Kit>,
    );
    await act(async () => module.calls[0].reject(new Error('Loading chunk 3 failed')));
    expect(screen.getByText('An error ocurred')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Retry clears the error and runs the effect again, which waits for whichever load is pending.
    // Answering the newest call keeps this case independent of how many were made.
    await act(async () => module.calls.at(-1)!.resolve({ Shown: module.Shown }));
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    expect(screen.queryByText('An error ocurred')).toBeNull();
  });
});
