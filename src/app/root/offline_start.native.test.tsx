import { fireEvent, screen } from '@testing-library/react-native';

import type { Cloud } from '@/app/di/cloud';
import { withKeptCopies } from '@/app/di/kept_cloud';
import { LocalAuthService } from '@/platform/auth/local_auth_service';
import { LocalCloudFunctions } from '@/platform/cloud_functions/local_cloud_functions';
import { MemoryCloudStorage } from '@/platform/cloud_storage/memory_cloud_storage';
import { DocumentDatabaseError, noUnkeptChanges } from '@/platform/document_database';
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import { seedDocumentsFromServer } from '@/platform/document_database/seed_from_server';
import { CloudDocumentsStandIn } from '@/platform/document_database/testing/cloud_documents_stand_in';
import { fakeExpoFileSystem } from '@/platform/file_system/testing/fake_expo_file_system';
import type { KeyValueStore } from '@/platform/key_value';
import { DeviceLargeStore } from '@/platform/large_store/device_large_store';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { LocalStoreVersion } from '@/platform/store_version/local_store_version';
import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { type CloudConnection, CloudTreeStandIn } from '@/platform/tree_database/testing/cloud_tree_stand_in';
import { fakeExpoVideo } from '@/platform/video_player/testing/fake_expo_video';
import type { QuillonLogger } from '@/quillon_logger';
import { demoContent } from '@/testing/demo_content';

import { DemoNetwork } from './testing/demo_network';
import { keepWalkerAccount, openGenesisOne, PhoneStorage, pickAmericanSignLanguage, signInFromProfile, startOnThePhone } from './testing/phone_app';

const SERVER = 'http://127.0.0.1:8080';

/**
 * The cloud backend of the phones, as its composition makes it, on stand-ins
 * for the cloud's databases (which behave as their clients do on a phone)
 * and the local accounts in place of the cloud's sign-in, which keeps the
 * signed-in user on the device as the cloud's does.
 */
async function cloudBackend(network: DemoNetwork, connection: CloudConnection) {
  const tree = new MemoryTreeDatabase(demoContent(SERVER).tree);
  const documents = new MemoryDocumentDatabase();
  await seedDocumentsFromServer(documents, network.jsonClient, SERVER);
  return async ({ keyValue, errors }: { keyValue: KeyValueStore; errors: QuillonLogger }): Promise<Cloud> =>
    withKeptCopies(
      {
        treeDatabase: new CloudTreeStandIn(tree, connection),
        documentDatabase: new CloudDocumentsStandIn(documents, connection),
        auth: new LocalAuthService({ store: keyValue }),
        cloudFunctions: new LocalCloudFunctions(),
        cloudStorage: new MemoryCloudStorage(),
        secureStore: new MemorySecureStore(),
        startsOnKeptContent: true,
        refresh: async () => {},
        unkeptChanges: noUnkeptChanges,
        appStore: { lookup: (packageInfo) => new LocalStoreVersion({ http: network.jsonClient, serverUrl: SERVER, packageInfo, errors }), rulesPlatform: null },
      },
      { largeStore: new DeviceLargeStore(), errors },
    );
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeExpoFileSystem.reset();
});
const onEnd: (() => void)[] = [];
afterEach(() => {
  onEnd.splice(0).forEach((end) => end());
  jest.useRealTimers();
});

const button = (name: string) => screen.getByRole('button', { name });
const DOWNLOADED = 'Genesis 1:1-5, Genesis, chapter 1';

it('with the cloud backend, a second start without a connection opens the Bible tab and plays a downloaded video', async () => {
  const network = new DemoNetwork();
  onEnd.push(() => network.close());
  const connection: CloudConnection = { online: true };
  const cloud = await cloudBackend(network, connection);
  const storage = new PhoneStorage();

  // The first start, online: a translation, the signed-in user's own translation, a chapter downloaded.
  const first = await startOnThePhone({ network, storage, cloud, prepare: keepWalkerAccount });
  const { settle } = first;
  await settle();
  await pickAmericanSignLanguage(settle);
  await signInFromProfile(settle);
  await pickAmericanSignLanguage(settle);
  await openGenesisOne(settle);
  // The first-run tutorials lie over the video screen, out of reach under them, until skipped.
  for (let i = 0; i < 10 && screen.queryByRole('button', { name: 'Skip' }); i++) {
    fireEvent.press(button('Skip'));
    await settle();
  }
  fireEvent.press(button('Download'));
  await settle();
  first.close();

  // The second start, with no connection at all.
  network.online = false;
  connection.online = false;
  const second = await startOnThePhone({ network, storage, cloud, connection: 'none' });
  onEnd.push(second.close);
  await second.settle(50);
  expect(screen.getByRole('tab', { name: 'Bible' })).toBeSelected();
  expect(button('Genesis')).toBeTruthy();

  fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  await second.settle();
  fireEvent.press(button('Downloads'));
  await second.settle();
  fireEvent.press(button(DOWNLOADED));
  await second.settle();
  expect(screen.getByTestId('video-screen', { includeHiddenElements: true })).toBeTruthy();
  expect(fakeExpoVideo.last.source.uri).toMatch(/^file:\/\/.*\.mp4$/);
  expect(fakeExpoVideo.last.playing).toBe(true);
  // Nothing failed but reads of documents that neither the cloud's client nor the device has seen (a favourite never set).
  const failures = second.platform.crashReports.reports.filter((r) => !(r.error instanceof DocumentDatabaseError && r.error.code === 'unavailable'));
  expect(failures).toEqual([]);
});
