/*
 * Wires the library's services together over in-memory stores and hands back both the services and
 * the stores beneath them, so a test can act through one and inspect or disturb the other. The
 * user stack comes first, since media storage takes its authentication, downloads its store and
 * the saved-videos service its user repository. The account helpers all follow one path: change
 * the sign-in, then wait for the user repository to catch up.
 */
import { QLDownloadsManager } from '@/downloads_manager/ql_downloads_manager';
import { InstantDownloadClient } from '@/downloads_manager/testing/instant_download_client';
import { LanguageRepository } from '@/language_repository/language_repository';
import { catalogueFixture } from '@/language_repository/testing/catalogue_fixture';
import { FirebaseMediaStorage } from '@/media_storage/firebase_media_storage';
import { MemoryCloudStorage } from '@/platform/cloud_storage';
import { MemoryFileSystem } from '@/platform/file_system/testing/memory_file_system';
import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { QuillonLogger } from '@/quillon_logger';
import { localUserStack } from '@/user_repository/testing/local_user_stack';

import { SavedVideosService } from '../saved_videos_service';

/**
 * The personal library's services on the local adapters, with the document
 * database's access rules on: accounts, user documents, the catalogue
 * fixture, cloud storage for covers, and downloads on an in-memory disk.
 */
export async function libraryFixture() {
  const users = localUserStack();
  // Returned as well, so a test can edit the catalogue or make its reads fail after the services
  // are built.
  const tree = new MemoryTreeDatabase(catalogueFixture());
  const languageRepository = new LanguageRepository({ database: tree });
  const cloudStorage = new MemoryCloudStorage();
  const mediaStorage = new FirebaseMediaStorage({ storage: cloudStorage, auth: users.authRepository, logger: new QuillonLogger() });
  const files = new MemoryFileSystem();
  // The client and the manager must share this one file system, or the manager would not find what
  // the client wrote.
  const downloadClient = new InstantDownloadClient(files);
  const downloadsManager = new QLDownloadsManager({ files, store: users.store, newClient: () => downloadClient });
  await downloadsManager.initialize();
  const savedVideosService = new SavedVideosService({ userRepository: users.users, languageRepository });

  // Signing in or out resolves before the user repository has necessarily reacted. Without this
  // wait a test could still read the previous user.
  const settled = () => users.users.whenSettled();
  return {
    ...users,
    userRepository: users.users,
    tree,
    languageRepository,
    cloudStorage,
    mediaStorage,
    files,
    downloadClient,
    downloadsManager,
    savedVideosService,
    /** Creates the account and signs it in; resolves once its record is loaded. Gives its id. */
    async signUp(email: string): Promise<string> {
      await users.authRepository.signUp(email, 'a long password');
      await settled();
      return users.authRepository.currentUser.id;
    },
    async logIn(email: string): Promise<string> {
      // Must be the same password as in signUp, so that an account made there can be entered again
      // by its email alone.
      await users.authRepository.logIn(email, 'a long password');
      await settled();
      return users.authRepository.currentUser.id;
    },
    async logInAnonymously(): Promise<void> {
      await users.authRepository.logInAnonymously();
      await settled();
    },
    async logOut(): Promise<void> {
      await users.authRepository.logOut();
      await settled();
    },
  };
}

export type LibraryFixture = Awaited<ReturnType<typeof libraryFixture>>;
