import { Token } from '@/platform/service_locator';

/** Opens addresses with the platform's default handler (normally the browser, or the store app). */
export interface UrlLauncher {
  /** Whether something on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Fails when nothing opens it. */
  open(url: string): Promise<void>;
}

/** Only web addresses are opened from the app's own links and the store's answers. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The address opener in the service locator. */
export const UrlLauncherKey = new Token<UrlLauncher>('UrlLauncher');
