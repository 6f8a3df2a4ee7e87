/*
 * Runs AppVersioningCubit on the service logic itself, with an in-memory document database and
 * fakes for the store and the device. `versioning` seeds the remote rules and version notes,
 * initialises the service with the running build, and returns a `check` that performs one check
 * and gives back the state it ended in. The user's announced and onboarded versions live in one
 * KeptUsers per setup, so a later check in the same test sees what an earlier one saved. Tests
 * that call `check` repeatedly depend on that order.
 */
import { AppVersionConfigRepository } from '@/app_version_config_repository/app_version_config_repository';
import { UpgradeInformation } from '@/domain/app_versioning/entities/upgrade_information';
import { AppVersioningServiceLogic, type VersionUsers } from '@/domain/app_versioning/service_logics/app_versioning_service_logic';
import { AppFeature } from '@/features_repository/app_feature';
import { FeaturesRepository } from '@/features_repository/features_repository';
import { FakeDeviceInfo } from '@/platform/device_info/testing/fake_device_info';
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import { FakeStoreVersion } from '@/platform/store_version/testing/fake_store_version';
import { User } from '@/user_repository/models/user';

import { AppVersioningCubit } from './app_versioning_cubit';
import type { AppVersioningState } from './app_versioning_state';

/**
 * A feature in the field names of the stored documents. Only the plain picture address is set; the
 * test that needs a complete AppFeature spreads this and adds the rest.
 */
const note = (name: string) => ({ name, description: `${name}, described`, image_url: `https://img/${name}.png` });

/** Users whose announced and onboarded versions are kept as the repository would keep them. */
class KeptUsers implements VersionUsers {
  /**
   * Replaced by a new copy on each save, so tests read `users.user` again after a check instead of
   * holding on to the object. Null stands for having no user record.
   */
  user: User | null;
  constructor(fields: { lastVersionAnnounced?: string; lastVersionOnboarded?: string } | null) {
    this.user = fields ? new User({ id: 'u1', isAnonymous: false, ...fields }) : null;
  }
  async saveVersionAnnounced(version: string) {
    // The `!` is gone at run time: with a null user this line throws, and the async method turns
    // that into a rejected promise.
    this.user = this.user!.copyWith({ lastVersionAnnounced: version });
  }
  async saveVersionOnboarded(version: string) {
    this.user = this.user!.copyWith({ lastVersionOnboarded: version });
  }
}

interface Setup {
  build?: string;
  installed?: string;
  /**
   * Written to both the Android and the iOS rule, so the limit holds whichever platform the fake
   * device reports.
   */
  minBuild?: number;
  /**
   * Null makes the store give no answer. Leaving the field out is different: defaults replace only
   * undefined, so the store then offers 2.0.0.
   */
  store?: string | null;
  user?: { lastVersionAnnounced?: string; lastVersionOnboarded?: string } | null;
}

/**
 * With no overrides, build 10 is above the minimum of 5, the store has the installed 2.0.0, and
 * nothing has been announced or onboarded, so the check ends in the notes for 2.0.0. An override
 * of `user` replaces the whole object: a field it omits is undefined, not the empty string.
 */
async function versioning({
  build = '10',
  installed = '2.0.0',
  minBuild = 5,
  store = '2.0.0',
  user = { lastVersionAnnounced: '', lastVersionOnboarded: '' },
}: Setup = {}) {
  const firestore = new MemoryDocumentDatabase();
  // Only 2.0.0 and 3.0.0 have notes. A case needing a version without notes uses another number,
  // such as 2.5.0.
  await firestore.seed({
    'global/app_config': { min_android_build_number: minBuild, min_ios_build_number: minBuild },
    'versions/2-0-0': { version: '2.0.0', extended_versions: [], features: [note('Plans')] },
    'versions/3-0-0': { version: '3.0.0', extended_versions: [], features: [note('Offline'), note('Verses')] },
  });
  const users = new KeptUsers(user);
  // Both dependencies are given as functions. The users function returns the same object each
  // time, which keeps saved versions between checks, while the features function builds a new
  // repository over the same database.
  const service = new AppVersioningServiceLogic({ userRepository: () => users, featuresRepository: () => new FeaturesRepository({ firestore }) });
  const storeVersion = new FakeStoreVersion(
    store === null ? null : { localVersion: installed, storeVersion: store, appStoreLink: 'https://store/app', releaseNotes: 'Fixes' },
  );
  // Has to finish before the cubit's first check, because the running version and build reach the
  // service here. It can be done once per service; a second call is refused.
  await service.initialize(new AppVersionConfigRepository({ firestore, device: new FakeDeviceInfo({ operatingSystem: 'android' }) }), storeVersion, {
    version: installed,
    buildNumber: build,
  });
  const cubit = new AppVersioningCubit(service);
  const check = async (): Promise<AppVersioningState> => {
    await cubit.getAndValidateAppVersion();
    await Promise.resolve();
    return cubit.state;
  };
  return { cubit, check, users, service, storeVersion };
}

/**
 * Null covers two situations: a state that carries no notes at all, and an upgrade whose notes are
 * missing. The kind, asserted separately, tells them apart. The `?? null` matters because toEqual
 * does not accept undefined where null is expected.
 */
const names = (s: AppVersioningState) => {
  if (s.kind === 'recentlyUpgraded') return s.newFeatures.map((f) => f.name);
  if (s.kind === 'forceUpgrade' || s.kind === 'availableUpgrade') return s.upgradeInformation.features?.map((f) => f.name) ?? null;
  return null;
};

describe('AppVersioningCubit: the build and version against the remote rules and the store', () => {
  // Each row overrides only what its case needs. Build 4 is under the minimum of 5 and so
  // deprecated. The 2.10.0 against 2.9.5 row requires numeric comparison of the parts: as text,
  // "2.9.5" would sort after "2.10.0" and look like an update. The '10a' row requires the whole
  // build text to be a number, since a lenient parse would read it as 10 and pass.
  it.each`
    case                                                       | setup                                                                                         | kind                           | notes
    ${'current build, store equal, notes not yet shown'}       | ${{}}                                                                                         | ${'recentlyUpgraded'}          | ${['Plans']}
    ${'current build, notes already shown'}                    | ${{ user: { lastVersionOnboarded: '2.0.0' } }}                                                | ${'noUpdatesAvailable'}        | ${null}
    ${'store older (2.10.0 against 2.9.5): no update'}         | ${{ installed: '2.10.0', store: '2.9.5' }}                                                    | ${'noUpdatesAvailable'}        | ${null}
    ${'newer store version with notes'}                        | ${{ store: '3.0.0' }}                                                                         | ${'availableUpgrade'}          | ${['Offline', 'Verses']}
    ${'newer store version without notes'}                     | ${{ store: '2.5.0' }}                                                                         | ${'availableUpgrade'}          | ${null}
    ${'newer store version already announced'}                 | ${{ store: '3.0.0', user: { lastVersionAnnounced: '3.0.0', lastVersionOnboarded: '2.0.0' } }} | ${'noUpdatesAvailable'}        | ${null}
    ${'deprecated build, newer store version'}                 | ${{ build: '4', store: '3.0.0' }}                                                             | ${'forceUpgrade'}              | ${['Offline', 'Verses']}
    ${'deprecated build, newer store version without notes'}   | ${{ build: '4', store: '2.5.0' }}                                                             | ${'forceUpgrade'}              | ${null}
    ${'deprecated build, nothing newer in the store'}          | ${{ build: '4' }}                                                                             | ${'unmaintainedApp'}           | ${null}
    ${'build number that is not an integer'}                   | ${{ build: '10a' }}                                                                           | ${'errorGettingAppVersion'}    | ${null}
    ${'no store answer'}                                       | ${{ store: null }}                                                                            | ${'errorValidatingAppVersion'} | ${null}
    ${'no user record: the store version counts as announced'} | ${{ store: '3.0.0', user: null }}                                                             | ${'errorValidatingAppVersion'} | ${null}
  `('$case: $kind', async ({ setup, kind, notes }) => {
    const { check } = await versioning(setup);
    const state = await check();
    expect(state.kind).toBe(kind);
    expect(names(state)).toEqual(notes);
  });

  it('announces a store version once: a forced upgrade is followed by an unmaintained app at every later check', async () => {
    const { check, users } = await versioning({ build: '4', store: '3.0.0' });
    expect((await check()).kind).toBe('forceUpgrade');
    expect(users.user?.lastVersionAnnounced).toBe('3.0.0');
    // The first check saved 3.0.0 as announced, so this one has no upgrade left to offer, yet
    // build 4 is still below 5. The state keeps the store address, so the user can still get to
    // the store.
    const later = await check();
    expect(later).toMatchObject({ kind: 'unmaintainedApp', storeUrl: new URL('https://store/app') });
    expect((await check()).kind).toBe('unmaintainedApp');
  });

  it('shows the notes of the running version once, and waits with them while an upgrade is announced', async () => {
    const { check, users, storeVersion } = await versioning({ store: '3.0.0' });
    expect((await check()).kind).toBe('availableUpgrade');
    // The upgrade to 3.0.0 took this check, so the notes of the running 2.0.0 were neither shown
    // nor marked as shown. The second check finds 3.0.0 announced and moves on to them; the third
    // has nothing left.
    expect(users.user?.lastVersionOnboarded).toBe('');
    expect((await check()).kind).toBe('recentlyUpgraded');
    expect(users.user?.lastVersionOnboarded).toBe('2.0.0');
    expect((await check()).kind).toBe('noUpdatesAvailable');
    // One lookup per check: the store's answer is not reused from an earlier check.
    expect(storeVersion.lookups).toBe(3);
  });

  it('leaves the version unannounced when its notes cannot be read, so the next check tries again', async () => {
    const { check, users, service } = await versioning({ store: '3.0.0' });
    // Spied on the prototype because the service gets its repository from a factory, so there is
    // no single instance to patch. Only the first call fails; later ones run the real method.
    const features = jest.spyOn(FeaturesRepository.prototype, 'getNewFeatures').mockRejectedValueOnce(new Error('offline'));
    expect((await check()).kind).toBe('errorValidatingAppVersion');
    // Still empty, so announcing must come after the notes have been read. Saved earlier, the
    // version would count as announced and the next check would not offer it.
    expect(users.user?.lastVersionAnnounced).toBe('');
    expect((await check()).kind).toBe('availableUpgrade');
    features.mockRestore();
    // The null arguments show that the refusal comes before they are used; otherwise a different
    // error would surface.
    await expect(service.initialize(null!, null!, { version: '9', buildNumber: '9' })).rejects.toThrow('already given');
  });

  it('compares upgrade information without its notes', () => {
    const feature = AppFeature.fromJson({
      ...note('X'),
      image_url_dark: 'd',
      image_url_landscape: 'l',
      image_url_landscape_dark: 'ld',
      image_alignment: 'center',
    });
    const a = new UpgradeInformation('3.0.0', new URL('https://store/app'), 'Fixes', [feature]);
    // One side has a feature and the other has null, yet they are equal; in the next line the same
    // notes with 3.0.1 are not.
    expect(a.equals(new UpgradeInformation('3.0.0', new URL('https://store/app'), 'Fixes', null))).toBe(true);
    expect(a.equals(new UpgradeInformation('3.0.1', new URL('https://store/app'), 'Fixes', [feature]))).toBe(false);
  });
});
