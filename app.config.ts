import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withEntitlementsPlist } from 'expo/config-plugins';

// Settings come from EXPO_PUBLIC_* variables at build time. Left unset they
// point at the local server that `npm start` runs, on the same origin as the
// web build (or localhost:8080 on a device).
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const firebaseOptions = (platform: 'ANDROID' | 'IOS' | 'WEB') => {
  const key = (field: string) => env(`EXPO_PUBLIC_FIREBASE_${platform}_${field}`);
  const options = {
    apiKey: key('API_KEY'),
    appId: key('APP_ID'),
    messagingSenderId: key('MESSAGING_SENDER_ID'),
    projectId: key('PROJECT_ID'),
    databaseURL: key('DATABASE_URL'),
    storageBucket: key('STORAGE_BUCKET'),
    authDomain: key('AUTH_DOMAIN'),
    androidClientId: key('ANDROID_CLIENT_ID'),
    iosClientId: key('IOS_CLIENT_ID'),
    webClientId: key('WEB_CLIENT_ID'),
    iosBundleId: key('IOS_BUNDLE_ID'),
    measurementId: key('MEASUREMENT_ID'),
  };
  return options.apiKey ? options : null;
};

/** The https hosts of the share links (their site and the short-link prefix): app links and associated domains. */
function shareLinkHosts(): string[] {
  const hosts = new Set<string>();
  for (const name of ['EXPO_PUBLIC_SHARE_LINK_SITE', 'EXPO_PUBLIC_SHARE_LINK_PREFIX']) {
    try {
      const url = new URL(env(name));
      if (url.protocol === 'https:') hosts.add(url.hostname);
    } catch {
      // Unset, or not an address: the links stay under the local server, which no app link claims.
    }
  }
  return [...hosts];
}

/** Google sign-in on iOS answers on the URL scheme of the reversed iOS client id. */
function googleUrlScheme(): string | null {
  const clientId = env('EXPO_PUBLIC_FIREBASE_IOS_IOS_CLIENT_ID');
  if (!clientId) return null;
  return `com.googleusercontent.apps.${clientId.replace(/\.apps\.googleusercontent\.com$/, '')}`;
}

/** The app shows local reminders only: no push, so no push entitlement. */
const withoutPushEntitlement: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });

const hosts = shareLinkHosts();
const googleScheme = googleUrlScheme();

// What the app asks the user, in their words: shown by the system's permission prompts.
const PHOTOS_TEXT = 'Quillon opens your photos only when you choose a picture as the cover of a playlist.';
const MOTION_TEXT = 'Quillon reads how you hold your device to show a video full screen when you turn it.';

const config: ExpoConfig = {
  name: 'Quillon',
  slug: 'quillon',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  scheme: 'quillon',
  ios: {
    bundleIdentifier: env('EXPO_PUBLIC_IOS_BUNDLE_ID', 'org.quillon.app'),
    supportsTablet: true,
    // The app locks the orientation (phones in portrait, videos full screen); iPad multitasking would ignore the locks.
    requireFullScreen: true,
    usesAppleSignIn: true,
    ...(hosts.length > 0 ? { associatedDomains: hosts.map((host) => `applinks:${host}`) } : {}),
  },
  android: {
    package: env('EXPO_PUBLIC_ANDROID_PACKAGE', 'org.quillon.app'),
    permissions: [
      // Reminders: shown (Android 13 and later asks), kept across a restart of the device, and felt as a vibration.
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.VIBRATE',
      // A playlist cover from the photo library (Android 13 and later; earlier ones read the storage).
      'android.permission.READ_MEDIA_IMAGES',
    ],
    // Asked for by the project template or by libraries, never used by the app.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    ...(hosts.length > 0
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: hosts.map((host) => ({ scheme: 'https', host })),
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: [
    // The notifications' small icon on Android (monochrome), their accent colour and the reminders' channel.
    ['expo-notifications', { icon: './assets/images/ql_icon.png', color: '#DC4433', defaultChannel: 'scheduleScripture' }],
    // Picture-in-picture on both; on iOS it needs the audio background mode. Playback stops in the background otherwise.
    ['expo-video', { supportsPictureInPicture: true, supportsBackgroundPlayback: false }],
    // All orientations but upside down until the app sets its own at start-up.
    ['expo-screen-orientation', { initialOrientation: 'DEFAULT' }],
    ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
    ['expo-image-picker', { photosPermission: PHOTOS_TEXT, cameraPermission: false, microphonePermission: false }],
    ['expo-sensors', { motionPermission: MOTION_TEXT }],
    'expo-apple-authentication',
    ...(googleScheme ? [['@react-native-google-signin/google-signin', { iosUrlScheme: googleScheme }] as [string, { iosUrlScheme: string }]] : []),
    // The theme's system colours: light and dark follow the device on Android too.
    'expo-system-ui',
  ],
  extra: {
    quillon: {
      backend: env('EXPO_PUBLIC_BACKEND', 'local'),
      localServerUrl: env('EXPO_PUBLIC_LOCAL_SERVER_URL'),
      webApiBaseUrl: env('EXPO_PUBLIC_WEB_API_BASE_URL'),
      shareLinkSite: env('EXPO_PUBLIC_SHARE_LINK_SITE'),
      shareLinkPrefix: env('EXPO_PUBLIC_SHARE_LINK_PREFIX'),
      androidPackage: env('EXPO_PUBLIC_ANDROID_PACKAGE', 'org.quillon.app'),
      iosBundleId: env('EXPO_PUBLIC_IOS_BUNDLE_ID', 'org.quillon.app'),
      iosAppStoreId: env('EXPO_PUBLIC_IOS_APP_STORE_ID'),
      privacyPolicyUrl: env('EXPO_PUBLIC_PRIVACY_POLICY_URL'),
      defaultPlanImageUrl: env('EXPO_PUBLIC_DEFAULT_PLAN_IMAGE_URL'),
      webAppUrl: env('EXPO_PUBLIC_WEB_APP_URL'),
      firebase: {
        android: firebaseOptions('ANDROID'),
        ios: firebaseOptions('IOS'),
        web: firebaseOptions('WEB'),
      },
    },
  },
};

// Applied before the plugins above, so its change of the entitlements runs after theirs.
export default withoutPushEntitlement(config);
