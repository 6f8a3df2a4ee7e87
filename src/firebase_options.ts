import { type FirebasePlatformOptions, type QuillonSettings, runningPlatform } from '@/platform/app_config';

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

/** The cloud-project options of the running platform; all values are settings. */
export class DefaultFirebaseOptions {
  constructor(
    private readonly settings: QuillonSettings,
    private readonly platform = runningPlatform(),
  ) {}

  /** Null when the platform is supported but no options are set (the local backend needs none). */
  get currentPlatform(): FirebasePlatformOptions | null {
    switch (this.platform) {
      case 'android':
        return this.settings.firebase.android;
      case 'ios':
        return this.settings.firebase.ios;
      case 'web':
        return this.settings.firebase.web;
      case 'macos':
        throw new UnsupportedPlatformError('DefaultFirebaseOptions have not been configured for macos.');
      default:
        throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
    }
  }
}
