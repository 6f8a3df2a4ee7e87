import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PHONE_METRICS } from '@/app/view_kit/testing/kit_fixture';
import { KEPT_DOCUMENTS_KEY } from '@/platform/document_database/memory_document_database';
import { fakeExpoFileSystem } from '@/platform/file_system/testing/fake_expo_file_system';
import { DeviceLargeStore } from '@/platform/large_store/device_large_store';
import { fakeExpoNotifications } from '@/platform/notifications/testing/fake_expo_notifications';
import { fakeExpoVideo } from '@/platform/video_player/testing/fake_expo_video';
import { LogLevel } from '@/quillon_logger/log_level';

import { DemoNetwork } from './testing/demo_network';
import { keepWalkerAccount, openGenesisOne, pickAmericanSignLanguage, signInFromProfile, startOnThePhone } from './testing/phone_app';

beforeEach(() => {
  jest.useFakeTimers();
  fakeExpoFileSystem.reset();
  fakeExpoNotifications.reset();
});
const onEnd: (() => void)[] = [];
afterEach(() => {
  onEnd.splice(0).forEach((end) => end());
  jest.useRealTimers();
});

const button = (name: string) => screen.getByRole('button', { name });

/** The phone lays out the views under `root` at its width, as a view that waits for its size needs. */
function layOut(root: ReactTestInstance) {
  const measured = root.findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function');
  act(() => measured.forEach((node) => fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: PHONE_METRICS.frame.width, height: 300 } } })));
}

/** Skips the video screen's first-run tutorials, which come one after another. */
async function skipTutorials(settle: () => Promise<void>) {
  for (let i = 0; i < 10 && screen.queryByRole('button', { name: 'Skip' }); i++) {
    fireEvent.press(button('Skip'));
    await settle();
  }
}

it('starts, and walks from the Bible tab through a video, a playlist, a download and a plan reminder to signing out', async () => {
  const consoleErrors = jest.spyOn(console, 'error');
  onEnd.push(() => consoleErrors.mockRestore());
  const network = new DemoNetwork();
  const { settle, platform, files, close } = await startOnThePhone({ network, prepare: keepWalkerAccount });
  onEnd.push(close, () => network.close());
  await settle();
  const pickTranslation = async () => {
    expect(screen.getByText('Choose Default Language')).toBeTruthy();
    await pickAmericanSignLanguage(settle);
    expect(screen.getByRole('tab', { name: 'Bible' })).toBeSelected();
  };
  // The first start asks for a translation, then opens the Bible tab.
  await pickTranslation();
  // Sign-in with e-mail and password, from the profile tab.
  await signInFromProfile(settle);
  // The account has no translation of its own yet.
  await pickTranslation();

  await openGenesisOne(settle);
  expect(screen.getByTestId('video-screen', { includeHiddenElements: true })).toBeTruthy();
  await skipTutorials(settle);
  // The video plays on expo-video.
  expect(fakeExpoVideo.last.source.uri).toMatch(/^http:\/\/127\.0\.0\.1:8080\/media\/.*\.m3u8$/);
  expect(fakeExpoVideo.last.playing).toBe(true);
  expect(screen.getByText('Genesis 1:1-5')).toBeTruthy();

  // Saved to a new playlist.
  fireEvent.press(button('Save'));
  await settle();
  fireEvent.press(button('Create new playlist'));
  await settle();
  fireEvent.changeText(screen.getByPlaceholderText('Insert title'), 'Morning walk');
  fireEvent.press(button('Create'));
  await settle();
  expect(button('Morning walk, 1 Video')).toBeTruthy();
  act(() => void platform.backPress.press());
  await settle();
  expect(screen.queryByTestId('overlay.sheet')).toBeNull();
  // The local backend keeps the documents in the phone's large store.
  expect(await new DeviceLargeStore().read(KEPT_DOCUMENTS_KEY)).toContain('Morning walk');

  // Downloaded through Expo's fetch into the phone's files.
  fireEvent.press(button('Download'));
  await settle();
  const videos = `${await files.documentsDirectory()}/Videos`;
  const kept = (await files.list(videos)).filter((e) => e.kind === 'file');
  expect(kept).toHaveLength(1);
  expect(await files.length(kept[0].path)).toBe(48 * 1024);

  // The video screen goes down to its minimized tile; the download centre lists the download.
  act(() => void platform.backPress.press());
  await settle();
  await skipTutorials(settle);
  expect(screen.queryByTestId('video-screen')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  await settle();
  fireEvent.press(button('Downloads'));
  await settle();
  expect(button('Genesis 1:1-5, Genesis, chapter 1')).toBeTruthy();
  fireEvent.press(button('Back'));
  await settle();

  // A plan started with its reminder, which the phone's notifications schedule.
  fakeExpoNotifications.setPermission({ granted: false, canAskAgain: true }, { granted: true, canAskAgain: true });
  fireEvent.press(screen.getByRole('tab', { name: 'Plans' }));
  await settle();
  layOut(screen.getByTestId('tab_page.body.plans'));
  await settle();
  fireEvent.press(screen.getAllByRole('button', { name: /In the Beginning/ })[0]);
  await settle();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Subscribe to plan notifications' }));
  fireEvent.press(button('Confirm'));
  await settle();
  // The app asks first, then the system.
  fireEvent.press(button('Grant'));
  await settle();
  expect(fakeExpoNotifications.prompts().length).toBeGreaterThan(0);
  const reminders = fakeExpoNotifications.pending();
  expect(reminders.length).toBeGreaterThan(0);
  expect(reminders.every((r) => r.content.title === 'In the Beginning')).toBe(true);
  fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]);
  await settle();

  // Signed out from the profile tab.
  fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  await settle();
  fireEvent.press(button('Sign Out'));
  await settle();
  expect(screen.getByTestId('login.email')).toBeTruthy();

  // Nothing went wrong on the way: no error or exception logged, none uncaught, nothing said on the console.
  expect(platform.crashReports.reports).toEqual([]);
  expect(platform.developerLog.entries.filter((e) => e.level >= LogLevel.error.value).map((e) => e.message)).toEqual([]);
  expect(consoleErrors.mock.calls).toEqual([]);
});
