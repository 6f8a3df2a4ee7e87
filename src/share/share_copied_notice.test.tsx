/*
 * Shares one video twice through a real `ShareCubit` whose share sheet is a recording fake, with
 * the notice mounted beside it. The fake's outcome travels through `SharePlus` to the cubit's
 * `linkCopied` stream, and from there to the snack bar that the test looks for.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DynamicLinks } from '@/app/deep_links/dynamic_links';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { Video } from '@/language_repository/models/video';
import { locator } from '@/platform/service_locator';
import { RecordingShareSheet } from '@/platform/share/testing/recording_share_sheet';
import { CubitValueProvider } from '@/platform/state';

import { ShareCopiedNotice } from './share_copied_notice';
import { ShareCubit } from './share_cubit';
import { SharePlus } from './share_plus';

afterEach(() => locator.reset());

it('tells the user when a shared link went to the clipboard, and nothing when a sheet took it', async () => {
  const kit = await createKitFixture();
  const sheet = new RecordingShareSheet();
  const links = new DynamicLinks({ site: 'quillon.example', linkPrefix: 'https://quillon.example/link', androidPackageName: 'a', iosBundleId: 'i' });
  await links.initialize();
  const share = new ShareCubit({
    dynamicLinks: links,
    sharePlus: new SharePlus({ shareSheet: sheet }),
    languageRepository: { lastLoadedLanguage: null },
  });
  render(
    <kit.Kit>
      <CubitValueProvider type={ShareCubit} value={share}>
        <ShareCopiedNotice />
      </CubitValueProvider>
    </kit.Kit>,
  );
  // With no plan, book or story id this counts as a featured video, which needs just its id and
  // translation, so the null `lastLoadedLanguage` above does not matter.
  const featured = { id: 'f1', title: 'Welcome', translationId: 'KVTR' };
  await act(() => share.shareVideo(new Video(featured), null));
  // The silent case is checked first, because a snack bar left from a copied link would spoil it.
  expect(screen.queryByRole('alert')).toBeNull();
  sheet.outcome = 'copied';
  await act(() => share.shareVideo(new Video(featured), null));
  expect(screen.getByRole('alert', { name: 'Share. The link was copied. Paste it into a message to share it.' })).toBeTruthy();
});
