import type { AppLanguageRepositoryContract } from '@/app_language_repository/app_language_repository_contract';
import { FeaturesRepository } from '@/features_repository/features_repository';
import type { DeviceLocale } from '@/platform/localization';
import { Cubit } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import type { User } from '@/user_repository/models/user';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';

import { AppLanguageState } from './app_language_state';

export interface AppLanguageCubitDeps {
  appLanguageRepository: AppLanguageRepositoryContract;
  userRepository: UserRepositoryContract;
  deviceLocale: DeviceLocale;
  logger?: QuillonLogger;
}

/**
 * The display language of the app's texts. It starts from the user record's
 * language, else the device's; follows the signed-in user; loads a
 * language's texts before switching to it; and stores an explicit choice in
 * the user record.
 *
 * Loads are ordered: the one started last decides. A load that a later one
 * has overtaken publishes nothing more when it ends, so a slow start-up load
 * cannot undo the user's choice.
 */
export class AppLanguageCubit extends Cubit<AppLanguageState> {
  readonly name = 'AppLanguageCubit';

  private readonly repository: AppLanguageRepositoryContract;
  private readonly users: UserRepositoryContract;
  private readonly device: DeviceLocale;
  private readonly logger: QuillonLogger;
  private following = false;
  private latestLoad = 0;

  constructor({ appLanguageRepository, userRepository, deviceLocale, logger }: AppLanguageCubitDeps) {
    super(new AppLanguageState());
    this.repository = appLanguageRepository;
    this.users = userRepository;
    this.device = deviceLocale;
    this.logger = logger ?? new QuillonLogger();
  }

  /** Loads the first language in the background and follows sign-in changes from now on. */
  async setInitialLanguage(): Promise<void> {
    this.applyUser(this.users.user);
    if (this.following) return;
    this.following = true;
    this.track(this.users.userChangedStream.listen((user) => this.applyUser(user)));
  }

  /** The user's explicit choice: switches when the texts load, then stores the code in the user record. */
  async setLanguage(code: string): Promise<void> {
    const switched = await this.load(code);
    const user = this.users.user;
    if (!switched || !user) return;
    await this.users.updateUser(user.copyWith({ appLanguage: code }));
  }

  private applyUser(user: User | null): void {
    const code = user?.appLanguage ? user.appLanguage : this.deviceLanguage();
    this.load(code).catch((e: unknown) => this.logger.exception(e, undefined, { reason: `Could not load app language ${code}` }));
  }

  private deviceLanguage(): string {
    return this.device.localeName.split('_')[0];
  }

  /** Whether the language is now current. */
  private async load(code: string): Promise<boolean> {
    const ticket = ++this.latestLoad;
    const superseded = () => ticket !== this.latestLoad;
    this.emit(this.state.copyWith({ loading: true }));
    try {
      const language = await this.repository.getLanguage(code);
      if (superseded()) return false;
      this.emit(this.state.copyWith({ availableLanguages: this.repository.languages }));
      if (!language) {
        this.errorPulse();
        return false;
      }
      const loaded = await this.repository.loadLanguageTranslations(language);
      if (superseded()) return false;
      if (!loaded) {
        this.errorPulse();
        return false;
      }
      this.emit(new AppLanguageState({ currentLanguage: language, availableLanguages: this.repository.languages, loading: false, error: false }));
      FeaturesRepository.languageCode = language.code;
      return true;
    } catch (e) {
      this.logger.exception(e, undefined, { reason: `Could not load app language ${code}` });
      if (!superseded()) this.errorPulse();
      return false;
    }
  }

  /** One event with `error` true per failure, then at once back to false; the current language stays. */
  private errorPulse(): void {
    const failed = this.state.copyWith({ loading: false, error: true });
    this.emit(failed);
    this.emit(failed.copyWith({ error: false }));
  }
}
