/** @jest-environment node */
// The native projects that `expo prebuild` makes from app.config.ts, made in
// a temporary folder (no device, no native tools): what the Android manifest,
// the iOS Info.plist and the entitlements ask for is what the app uses.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { parseStringPromise } from 'xml2js';

const root = join(__dirname, '..');
/**
 * Both hosts are made up and handed to prebuild through the environment, so finding them in the
 * output proves that the settings reach the native projects.
 */
const SHARE_HOST = 'share.example.org';
const LINK_HOST = 'links.example.org';
const IOS_CLIENT_ID = '1234-abcd.apps.googleusercontent.com';

/**
 * The parser's default shape: attributes under `$`, and child elements under their tag name as
 * arrays, even when there is just one.
 */
type XmlNode = { $?: Record<string, string> } & Record<string, unknown>;
type Plist = Record<string, unknown>;
/**
 * The shape with ordered children: tag name, text, and the child elements in document order.
 */
type PlistNode = { '#name': string; _?: string; $$?: PlistNode[] };

/** A property list's value: dictionaries, arrays, texts, numbers and flags. */
function plistValue(node: PlistNode): unknown {
  const children = node.$$ ?? [];
  switch (node['#name']) {
    case 'dict': {
      const out: Plist = {};
      // A dict lists its keys and values by turns: children 0 and 1 make the first entry, 2 and 3
      // the second. A last key without a value is left out.
      for (let i = 0; i + 1 < children.length; i += 2) out[children[i]._ ?? ''] = plistValue(children[i + 1]);
      return out;
    }
    case 'array':
      return children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(node._);
    // Text elements end here, and so does any other tag, as its raw text; an empty element gives
    // an empty text.
    default:
      return node._ ?? '';
  }
}

async function readPlist(path: string): Promise<Plist> {
  // Order must be kept: grouped by tag name, as the parser does by default, a dict's keys could no
  // longer be paired with their values.
  const document = (await parseStringPromise(readFileSync(path, 'utf8'), { explicitChildren: true, preserveChildrenOrder: true })) as { plist: PlistNode };
  return plistValue(document.plist.$$![0]) as Plist;
}

/**
 * Filled once by `beforeAll`, since prebuild is slow; the tests only read these, so their order
 * does not matter.
 */
let folder: string;
let manifest: { manifest: { 'uses-permission': XmlNode[]; application: XmlNode[] } };
let info: Plist;
let entitlements: Plist;
let strings: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'quillon-prebuild-'));
  // Prebuild writes its android and ios folders into the working directory, so it runs on a copy
  // and leaves the repository untouched.
  for (const name of ['package.json', 'app.config.ts', 'tsconfig.json', 'assets']) cpSync(join(root, name), join(folder, name), { recursive: true });
  // A link spares copying the packages, yet lets the config in the copy resolve them.
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  // A failing exit code rejects the promise, so the setup stops here instead of reading half-made
  // projects. The variables set after `process.env` win over the developer's own values.
  await promisify(execFile)(process.execPath, [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--no-install'], {
    cwd: folder,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_SHARE_LINK_SITE: `https://${SHARE_HOST}/share`,
      EXPO_PUBLIC_SHARE_LINK_PREFIX: `https://${LINK_HOST}`,
      EXPO_PUBLIC_FIREBASE_IOS_IOS_CLIENT_ID: IOS_CLIENT_ID,
    },
    maxBuffer: 16 * 1024 * 1024,
  });
  manifest = (await parseStringPromise(readFileSync(join(folder, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8'))) as typeof manifest;
  strings = readFileSync(join(folder, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
  info = await readPlist(join(folder, 'ios', 'Quillon', 'Info.plist'));
  entitlements = await readPlist(join(folder, 'ios', 'Quillon', 'Quillon.entitlements'));
}, 180_000);

afterAll(() => {
  // The folder is unset if making it failed. Removal deletes the `node_modules` link itself, not
  // the packages it points to.
  if (folder) rmSync(folder, { recursive: true, force: true });
});

const attr = (node: XmlNode, name: string) => node.$?.[name];
/**
 * Activities of libraries may stand beside the app's own, so it is picked by name, not by
 * position.
 */
const mainActivity = () => (manifest.manifest.application[0].activity as XmlNode[]).find((a) => attr(a, 'android:name') === '.MainActivity')!;

describe('the Android project', () => {
  it('asks for the permissions the app uses, and removes those the template and libraries bring', () => {
    const permissions = manifest.manifest['uses-permission'];
    // An entry marked `tools:node="remove"` is no request: it tells the manifest merger to drop
    // that permission when a library brings it. The two kinds are therefore split before
    // comparing.
    const asked = permissions.filter((p) => attr(p, 'tools:node') !== 'remove').map((p) => attr(p, 'android:name'));
    const removed = permissions.filter((p) => attr(p, 'tools:node') === 'remove').map((p) => attr(p, 'android:name'));
    // Both sides are sorted and compared whole, so a permission that a new package adds fails the
    // test until it is listed here.
    expect(asked.sort()).toEqual(
      [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.VIBRATE',
      ].sort(),
    );
    // The photo library through the storage permission only where Android has no photos permission.
    expect(
      attr(
        permissions.find((p) => attr(p, 'android:name') === 'android.permission.READ_EXTERNAL_STORAGE')!,
        'android:maxSdkVersion',
      ),
    ).toBe('32');
    expect(removed.sort()).toEqual(
      [
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ].sort(),
    );
  });

  it('plays in picture-in-picture, opens quillon: links and verified share links, and keeps its orientation changes to itself', () => {
    const activity = mainActivity();
    expect(attr(activity, 'android:supportsPictureInPicture')).toBe('true');
    // Android restarts an activity on a configuration change it does not declare, which would
    // interrupt playback on rotation or on entering picture-in-picture. Further values are
    // allowed.
    expect(attr(activity, 'android:configChanges')!.split('|')).toEqual(
      expect.arrayContaining(['orientation', 'screenSize', 'screenLayout', 'smallestScreenSize']),
    );
    const filters = activity['intent-filter'] as XmlNode[];
    // A filter may have no data element, as a launcher entry does; it then yields an empty list.
    const data = (filter: XmlNode) => ((filter.data as XmlNode[] | undefined) ?? []).map((d) => [attr(d, 'android:scheme'), attr(d, 'android:host')]);
    expect(filters.flatMap(data)).toEqual(expect.arrayContaining([['quillon', undefined]]));
    // Both hosts must be in the one filter found here. Sorting compares each pair as joined text,
    // so the links host comes before the share host.
    const verified = filters.find((f) => attr(f, 'android:autoVerify') === 'true')!;
    expect(data(verified).sort()).toEqual([
      ['https', LINK_HOST],
      ['https', SHARE_HOST],
    ]);
  });

  it('gives notifications their icon, colour and channel, and follows the device between light and dark', () => {
    // An entry holds either a resource reference or a plain value, and whichever is present is
    // taken.
    const metaData = Object.fromEntries(
      (manifest.manifest.application[0]['meta-data'] as XmlNode[]).map((m) => [
        attr(m, 'android:name'),
        attr(m, 'android:resource') ?? attr(m, 'android:value'),
      ]),
    );
    expect(metaData).toMatchObject({
      'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
      'expo.modules.notifications.default_notification_color': '@color/notification_icon_color',
      'com.google.firebase.messaging.default_notification_channel_id': 'scheduleScripture',
    });
    expect(strings).toContain('<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>');
  });
});

describe('the iOS project', () => {
  it('explains the photo library and the motion sensor, and asks for nothing else', () => {
    // iOS ends an app that uses protected data without its usage text, while a text for something
    // unused asks too much; hence the exact list.
    const usage = Object.keys(info).filter((key) => /^NS.*UsageDescription$/.test(key));
    expect(usage.sort()).toEqual(['NSMotionUsageDescription', 'NSPhotoLibraryUsageDescription']);
    expect(info.NSPhotoLibraryUsageDescription).toMatch(/cover of a playlist/);
    expect(info.NSMotionUsageDescription).toMatch(/full screen/);
  });

  it('plays in picture-in-picture, opens its links and the Google sign-in answer, and locks its orientation', () => {
    expect(info.UIBackgroundModes).toEqual(['audio']);
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((t) => t.CFBundleURLSchemes);
    // The second scheme is the iOS client ID with its dotted parts reversed:
    // `1234-abcd.apps.googleusercontent.com` becomes `com.googleusercontent.apps.1234-abcd`.
    // Google sign-in returns to the app through it.
    expect(schemes).toEqual(expect.arrayContaining(['quillon', 'com.googleusercontent.apps.1234-abcd']));
    expect(info.UIRequiresFullScreen).toBe(true);
    expect(info.EXDefaultScreenOrientationMask).toBe('UIInterfaceOrientationMaskAllButUpsideDown');
    expect(info.UIUserInterfaceStyle).toBe('Automatic');
  });

  it('is entitled to Sign in with Apple and the share-link domains, and not to push messages', () => {
    // The object is compared whole, so any further entitlement, such as the one for push messages,
    // fails the test. The domains may come in any order and with others beside them.
    expect(entitlements).toEqual({
      'com.apple.developer.applesignin': ['Default'],
      'com.apple.developer.associated-domains': expect.arrayContaining([`applinks:${SHARE_HOST}`, `applinks:${LINK_HOST}`]),
    });
  });
});
