import { LanguageRepository } from '@/language_repository/language_repository';
import { locator } from '@/platform/service_locator';
import { QuillonLogger } from '@/quillon_logger';
import type { User } from '@/user_repository/models/user';
import { UserRepository } from '@/user_repository/user_repository';

import { TranslationsCubit, type TranslationsCubitDeps } from './translations_cubit';

/**
 * The translation screen's holder. `user` is the current user's holder's user; before it has one, the
 * registered user repository's is read.
 */
export function makeTranslationsCubit({
  isDefault,
  user,
  language,
  tabPage,
}: Pick<TranslationsCubitDeps, 'isDefault' | 'language' | 'tabPage'> & { user: User | null }): TranslationsCubit {
  return new TranslationsCubit({
    isDefault,
    userRepository: { user: user ?? locator.get(UserRepository).user },
    languageRepository: locator.get(LanguageRepository),
    logger: new QuillonLogger(),
    language,
    tabPage,
  });
}
