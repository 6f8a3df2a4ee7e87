import { act, render } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import type { ViewContext } from '@/app/view_kit/overlay/view_context';
import { ContextProbe, createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { CubitValueProvider } from '@/platform/state';

import { SavedVideosCubit } from '../saved_videos_cubit';
import { libraryFixture } from './library_fixture';

/**
 * Lets the store, the catalogue and the views finish what they started;
 * under fake timers also the timers due by then (a list's batched renders).
 */
export async function settleViews(): Promise<void> {
  const fakeTimers = typeof (setTimeout as { clock?: unknown }).clock === 'object';
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      for (let j = 0; j < 20; j++) await Promise.resolve();
      if (fakeTimers) jest.runOnlyPendingTimers();
    });
  }
}

/**
 * A signed-in account's library on the local adapters, its playlists state
 * loaded, and the view kit around the views a test renders; `context()` is
 * the view context to open dialogs and sheets from.
 */
export async function libraryViews(options: Parameters<typeof createKitFixture>[0] = {}) {
  const library = await libraryFixture();
  await library.signUp('ana@example.com');
  const kit = await createKitFixture(options);
  const savedVideos = new SavedVideosCubit({ ...library, userRepository: library.users });
  await settleViews();
  const g = async (id: string) => (await library.languageRepository.getBookVideo('GEN', 'KVTR', { videoId: id }))!;
  let context!: ViewContext;
  const show = (view: ReactNode, wrap: (children: ReactNode) => ReactNode = (c) => c) =>
    render(
      <kit.Kit>
        <CubitValueProvider type={SavedVideosCubit} value={savedVideos}>
          {wrap(
            <>
              <ContextProbe onContext={(c) => (context = c)} />
              {view}
            </>,
          )}
        </CubitValueProvider>
      </kit.Kit>,
    );
  return { library, kit, savedVideos, g, show, context: () => context };
}
