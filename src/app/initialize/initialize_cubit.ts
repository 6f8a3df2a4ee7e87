import { Cubit } from '@/platform/state';

import type { InitializeState } from './initialize_state';

/**
 * The start-up gate: opens once the services are initialised, the initial
 * deep link is handled and a translation is loaded (or the user was sent to
 * choose one); apart from that it records the end of the splash animation.
 * The flags are never reset.
 */
export class InitializeCubit extends Cubit<InitializeState> {
  readonly name = 'InitializeCubit';
  private dependenciesLoaded = false;
  private deepLinkLoaded = false;
  private languageLoaded = false;

  constructor() {
    super({ kind: 'loading', splashScreenFinished: false });
  }

  setDependenciesLoaded(): void {
    this.dependenciesLoaded = true;
    this.checkInitialized();
  }

  setDeepLinkLoaded(): void {
    this.deepLinkLoaded = true;
    this.checkInitialized();
  }

  setLanguageLoaded(): void {
    this.languageLoaded = true;
    this.checkInitialized();
  }

  setSplashScreenFinished(): void {
    this.emit({ ...this.state, splashScreenFinished: true });
  }

  private checkInitialized(): void {
    const s = this.state;
    if (s.kind === 'loading' && this.dependenciesLoaded && this.deepLinkLoaded && this.languageLoaded) {
      this.emit({ kind: 'initialized', splashScreenFinished: s.splashScreenFinished });
    }
  }
}
