/**
 * expo-application for the phones' test projects (jest.native_fakes.js): the
 * installed package's version name and build number.
 */
export let nativeApplicationVersion: string | null = '1.4.2';
export let nativeBuildVersion: string | null = '42';

/** What a test installs. */
export const fakeExpoApplication = {
  install(version: string | null, buildNumber: string | null): void {
    nativeApplicationVersion = version;
    nativeBuildVersion = buildNumber;
  },
};
