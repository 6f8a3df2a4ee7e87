import type { ExpoConfig } from 'expo/config';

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

const config: ExpoConfig = {
  name: 'Quillon',
  slug: 'quillon',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  scheme: 'quillon',
  ios: { bundleIdentifier: env('EXPO_PUBLIC_IOS_BUNDLE_ID', 'org.quillon.app'), supportsTablet: true },
  android: { package: env('EXPO_PUBLIC_ANDROID_PACKAGE', 'org.quillon.app') },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: [
    // The notifications' small icon on Android (monochrome) and their accent colour.
    ['expo-notifications', { icon: './assets/images/ql_icon.png', color: '#DC4433' }],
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
      webAppUrl: env('EXPO_PUBLIC_WEB_APP_URL'),
      firebase: {
        android: firebaseOptions('ANDROID'),
        ios: firebaseOptions('IOS'),
        web: firebaseOptions('WEB'),
      },
    },
  },
};

export default config;
