/*
 * Builds the cubit from the repository in the service locator, so that repository has to be
 * registered before this is called.
 */
import { NewContentRepository } from '@/new_content_repository/new_content_repository';
import { locator } from '@/platform/service_locator';

import { NewContentCubit } from './new_content_cubit';

/** The new-content notices' holder. */
export function makeNewContentCubit(): NewContentCubit {
  return new NewContentCubit({ newContentRepository: locator.get(NewContentRepository) });
}
