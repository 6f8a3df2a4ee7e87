/*
 * Installs a version and build number in the fake, then loads them through `devicePackageInfo`,
 * which reads both values anew on each call.
 */
import { devicePackageInfo } from './device_package_info';
import { fakeExpoApplication } from './testing/fake_expo_application';

describe("the installed package's version on the phone", () => {
  it('is the version name and build number of the installed package', async () => {
    fakeExpoApplication.install('2.0.1', '117');
    expect(await devicePackageInfo.load()).toEqual({ version: '2.0.1', buildNumber: '117' });
  });

  // `load` needs both values, so each row nulls one and leaves the other valid.
  it.each<[string | null, string | null]>([
    [null, '117'],
    ['2.0.1', null],
  ])('fails when the package gives no version or no build number (%p, %p)', async (version, build) => {
    fakeExpoApplication.install(version, build);
    await expect(devicePackageInfo.load()).rejects.toThrow('The installed package gives no version');
  });
});
