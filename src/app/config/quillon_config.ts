import { type QuillonSettings, readSettings } from '@/platform/app_config';

/**
 * The app's configuration: the first entry of the service locator. It carries
 * the build's settings (addresses, identifiers, which backend to use).
 */
export class QuillonConfig {
  constructor(readonly settings: QuillonSettings) {}
}

/** The production configuration that `main` builds. */
export class QuillonConfigProd extends QuillonConfig {
  constructor(settings: QuillonSettings = readSettings()) {
    super(settings);
  }
}
