/*
 * Mounts the handler over a fixture's current video, language and favourites, then follows which
 * sections get loaded. A request made on the current video cubit passes through the mounted
 * handler and comes back as another load on the same cubit, so the recorded states show the whole
 * round trip.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LanguageCubit } from '@/app/language/language_cubit';
import { FavoritesCubit } from '@/favorites/favorites_cubit';
import { CubitValueProvider } from '@/platform/state';

import { advance, currentVideoFixture, loadedTrace, useFixtureTimers } from '../cubit/testing/current_video_fixture';
import { CurrentVideoContract } from '../current_video_contract';
import { SequenceHandler } from './sequence_handler';

beforeEach(() => useFixtureTimers());
afterEach(() => jest.useRealTimers());

describe('SequenceHandler', () => {
  it('shows its child and, while it is mounted, loads the next chapter that the current video asks for', async () => {
    const f = await currentVideoFixture({ sequences: false });
    await f.setUser({ seenTutorials: ['videoScreen', 'gestures'] });
    await f.selectTranslation('KVTR');
    // All three providers are needed: with one missing the handler still draws its child but
    // subscribes to nothing.
    const view = render(
      <CubitValueProvider type={CurrentVideoContract} value={f.cubit}>
        <CubitValueProvider type={LanguageCubit} value={f.language}>
          <CubitValueProvider type={FavoritesCubit} value={f.favorites}>
            <SequenceHandler>
              <Text>The tabs</Text>
            </SequenceHandler>
          </CubitValueProvider>
        </CubitValueProvider>
      </CubitValueProvider>,
    );
    expect(screen.getByText('The tabs')).toBeTruthy();
    void f.cubit.loadSectionedVideos(f.chapter('GEN', 2), { sectionIndex: 3 });
    await act(() => advance(200));
    // The request is answered in a later microtask, so time is advanced again before the trace is
    // read. A next request opens the new chapter at section 0, hence PSA 1:1-3.
    await act(async () => f.cubit.nextContent());
    await act(() => advance(200));
    expect(loadedTrace(f.states)).toEqual(['GEN 2:15-17', 'PSA 1:1-3']);

    // Unmounting cancels the subscription, so the same request now finds no listener to load
    // anything and the trace keeps its two entries.
    view.unmount();
    f.cubit.nextContent();
    await advance(200);
    expect(loadedTrace(f.states)).toEqual(['GEN 2:15-17', 'PSA 1:1-3']);
    await f.dispose();
  });
});
