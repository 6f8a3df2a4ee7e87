/*
 * Renders NewVersionHandler in the view kit with the actual cubit and a service whose validation
 * answer each test fixes. `check` mounts everything, lets the automatic version check run and the
 * modal open, and returns what the test needs to press back, see opened addresses or check again.
 * The tests then look at which modal appeared, which buttons it offers and whether it can be
 * dismissed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { error, type Result, success } from '@/core/result';
import { AppVersion } from '@/domain/app_versioning/entities/app_version';
import { UpgradeInformation } from '@/domain/app_versioning/entities/upgrade_information';
import { type AppVersioningServiceFailure, AppVersioningServiceFailures } from '@/domain/app_versioning/failures/app_versioning_service_failure';
import { AppVersioningServiceContract } from '@/domain/app_versioning/service_contracts/app_versioning_service_contract';
import { AppFeature } from '@/features_repository/app_feature';
import { locator } from '@/platform/service_locator';
import { CubitValueProvider } from '@/platform/state';
import { UrlLauncherKey } from '@/platform/url_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher/testing/fake_url_launcher';

import { AppVersioningCubit } from './cubit/app_versioning_cubit';
import { featureImagePosition } from './feature_image';
import { featureImages, NewVersionHandler } from './new_version_handler';

/**
 * The suffixes keep a feature's four picture addresses distinct, while two features given the same
 * `image` share all four.
 */
const feature = (name: string, image = `https://img/${name}.png`) =>
  new AppFeature(name, `${name}, described`, image, `${image}?dark`, `${image}?landscape`, `${image}?landscape-dark`, 'center');

/** A service whose next check answers what the test says. */
class AnsweringService extends AppVersioningServiceContract {
  /**
   * Kept for the life of the service, so a repeated check gets the same answer; nothing is
   * remembered as announced.
   */
  constructor(private readonly answer: Result<AppVersioningServiceFailure, readonly AppFeature[] | null>) {
    super();
  }
  async initialize(): Promise<void> {}
  /**
   * Reading the version succeeds here, so the outcome is decided by the validation answer alone.
   */
  getAppVersion() {
    return success(new AppVersion(7, '1.0.0'));
  }
  async validateAppVersion() {
    return this.answer;
  }
}

const upgrade = (features: AppFeature[] | null) => new UpgradeInformation('2.0.0', new URL('https://store.example/app'), null, features);

async function check(answer: Result<AppVersioningServiceFailure, readonly AppFeature[] | null>) {
  const kit = await createKitFixture();
  const launcher = new FakeUrlLauncher();
  // Registered before rendering, so that "Update now" finds this launcher and its `opened` list
  // can be inspected.
  locator.registerSingleton(UrlLauncherKey, launcher);
  const cubit = new AppVersioningCubit(new AnsweringService(answer));
  render(
    <kit.Kit>
      <CubitValueProvider type={AppVersioningCubit} value={cubit}>
        <NewVersionHandler>
          <Text>Tabs</Text>
        </NewVersionHandler>
      </CubitValueProvider>
    </kit.Kit>,
  );
  // The check starts in an effect and the modal opens only after its preloads, all through
  // promises. The empty async act lets them settle before a test looks at the screen.
  await act(async () => {});
  return { kit, launcher, cubit };
}

afterEach(() => locator.reset());

/**
 * Hidden elements are included so the barrier is found even when it is kept out of the
 * accessibility tree.
 */
const barrier = () => screen.getByTestId('overlay.barrier', { includeHiddenElements: true });
const modalShown = () => screen.queryByTestId('version_modal') !== null;

describe('NewVersionHandler', () => {
  // The null row matters because an available upgrade without notes shows nothing, whereas a
  // forced one must still show its modal, with an empty feature list.
  it.each([
    ['with notes', [feature('Plans')]],
    ['without notes', null],
  ])('blocks the app on a forced upgrade %s: no close, no back, no tap outside; "Update now" opens the store', async (_, features) => {
    const { kit, launcher } = await check(error(AppVersioningServiceFailures.forceUpgrade(upgrade(features))));
    expect(screen.getByText('New Quillon\nversion available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: "Don't show it again" })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.press(barrier());
    // `void` drops the return value of the press, so act sees a plain synchronous callback; the
    // next line waits for any closing to take effect.
    act(() => void kit.backPress.press());
    await act(async () => {});
    expect(modalShown()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    await act(async () => {});
    expect(launcher.opened).toEqual(['https://store.example/app']);
    // Going to the store does not lift the block; the modal is still there on return.
    expect(modalShown()).toBe(true);
  });

  it('blocks an unmaintained build too, at every check', async () => {
    const { cubit } = await check(error(AppVersioningServiceFailures.unmaintained(new URL('https://store.example/app'))));
    expect(modalShown()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await act(() => cubit.getAndValidateAppVersion());
    // One modal comes from the check at mounting and one from the explicit check. The new one
    // opens over the first instead of replacing it, and the covered one may be hidden, hence the
    // option.
    expect(screen.getAllByTestId('version_modal', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('lets an available upgrade be closed, and shows none without notes', async () => {
    const { kit } = await check(error(AppVersioningServiceFailures.availableUpgrade(upgrade([feature('Plans')]))));
    expect(screen.getByRole('button', { name: "Don't show it again" })).toBeTruthy();
    act(() => void kit.backPress.press());
    await act(async () => {});
    expect(kit.overlay.topEntry()).toBeNull();
    // `check` registers its launcher anew, so a test that renders twice empties the locator in
    // between. `screen` then refers to the latest rendering.
    locator.reset();
    await check(error(AppVersioningServiceFailures.availableUpgrade(upgrade(null))));
    expect(modalShown()).toBe(false);
  });

  it("shows what's new with Next and Skip, and only Close on the last page", async () => {
    await check(success([feature('Plans'), feature('Offline')]));
    expect(screen.getByText('Discover the\nNew Features')).toBeTruthy();
    // With two features, one press reaches the last page, where Next and Skip give way to Close.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await act(async () => {});
    // The close icon and the primary button.
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    locator.reset();
    // A single feature: its first page is the last.
    await check(success([feature('Plans')]));
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('pre-loads each picture address once, and places pictures by their alignment', async () => {
    // Two features with four addresses each make eight; the duplicates fall away and four remain,
    // in the order first met.
    expect(featureImages([feature('A', 'https://img/same.png'), feature('B', 'https://img/same.png')])).toEqual([
      'https://img/same.png',
      'https://img/same.png?dark',
      'https://img/same.png?landscape',
      'https://img/same.png?landscape-dark',
    ]);
    // 'middle' is not a known alignment and falls back to the centre.
    expect(['left', 'right', 'top', 'bottom', 'center', 'middle'].map(featureImagePosition)).toEqual(['left', 'right', 'top', 'bottom', 'center', 'center']);
  });
});
