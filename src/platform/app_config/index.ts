import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The cloud-project options of one platform. All values are settings. */
export interface FirebasePlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  authDomain?: string;
  androidClientId?: string;
  iosClientId?: string;
  /** The cloud project's web OAuth client: the audience of Google id tokens the cloud accepts. */
  webClientId?: string;
  iosBundleId?: string;
  /** The web app's analytics stream; without it the web reports no analytics. */
  measurementId?: string;
}

export type Backend = 'local' | 'firebase';
export type RunningPlatform = 'android' | 'ios' | 'web' | 'macos' | 'windows' | 'other';

/** The build's settings as app.config.ts put them, with the local defaults resolved. */
export interface QuillonSettings {
  backend: Backend;
  /** The local server: seeds the local adapters and serves media. */
  localServerUrl: string;
  /** The makers' web API (display languages, Bible texts, verse timestamps). */
  webApiBaseUrl: string;
  shareLinkSite: string;
  shareLinkPrefix: string;
  androidPackage: string;
  iosBundleId: string;
  iosAppStoreId: string;
  privacyPolicyUrl: string;
  webAppUrl: string;
  /** The picture of a plan without a banner of its own. */
  defaultPlanImageUrl: string;
  firebase: { android: FirebasePlatformOptions | null; ios: FirebasePlatformOptions | null; web: FirebasePlatformOptions | null };
}

const DEVICE_LOCAL_SERVER = 'http://localhost:8080';

export function runningPlatform(): RunningPlatform {
  switch (Platform.OS) {
    case 'android':
    case 'ios':
    case 'web':
    case 'macos':
    case 'windows':
      return Platform.OS;
    default:
      return 'other';
  }
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The origin the web build was served from, or the device default. */
function defaultServer(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return DEVICE_LOCAL_SERVER;
}

export function readSettings(extra: unknown = Constants.expoConfig?.extra?.quillon): QuillonSettings {
  const raw = (typeof extra === 'object' && extra !== null ? extra : {}) as Partial<Record<keyof QuillonSettings, unknown>>;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const localServerUrl = trimSlash(text(raw.localServerUrl) || defaultServer());
  const firebase = (typeof raw.firebase === 'object' && raw.firebase !== null ? raw.firebase : {}) as QuillonSettings['firebase'];
  return {
    backend: raw.backend === 'firebase' ? 'firebase' : 'local',
    localServerUrl,
    webApiBaseUrl: trimSlash(text(raw.webApiBaseUrl) || localServerUrl),
    shareLinkSite: text(raw.shareLinkSite) || localServerUrl,
    shareLinkPrefix: text(raw.shareLinkPrefix) || localServerUrl,
    androidPackage: text(raw.androidPackage) || 'org.quillon.app',
    iosBundleId: text(raw.iosBundleId) || 'org.quillon.app',
    iosAppStoreId: text(raw.iosAppStoreId),
    privacyPolicyUrl: text(raw.privacyPolicyUrl) || `${localServerUrl}/pages/privacy-policy.html`,
    webAppUrl: text(raw.webAppUrl) || `${localServerUrl}/pages/web-app.html`,
    defaultPlanImageUrl: text(raw.defaultPlanImageUrl) || `${localServerUrl}/media/thumbs/clip-06.jpg`,
    firebase: { android: firebase.android ?? null, ios: firebase.ios ?? null, web: firebase.web ?? null },
  };
}
