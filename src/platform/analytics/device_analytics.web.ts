import { type Analytics, getAnalytics, isSupported, logEvent, setUserId, setUserProperties } from 'firebase/analytics';
import { getApps } from 'firebase/app';

import type { FirebasePlatformOptions } from '@/platform/app_config';
import type { DeveloperLog } from '@/platform/developer_log';

import { DeveloperLogAnalytics } from './developer_log_analytics';
import { AnalyticsClient } from './index';

/**
 * Firebase Analytics in the browser, once its support check has passed; until
 * then, and where it fails, calls go to the fallback.
 */
class FirebaseWebAnalytics extends AnalyticsClient {
  private analytics: Promise<Analytics | null> | null = null;

  constructor(private readonly fallback: AnalyticsClient) {
    super();
  }

  private ready(): Promise<Analytics | null> {
    this.analytics ??= isSupported()
      .then((supported) => {
        const app = getApps()[0];
        return supported && app ? getAnalytics(app) : null;
      })
      .catch(() => null);
    return this.analytics;
  }

  async setUserId(id: string): Promise<void> {
    const analytics = await this.ready();
    if (analytics) setUserId(analytics, id);
    else await this.fallback.setUserId(id);
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    const analytics = await this.ready();
    if (analytics) setUserProperties(analytics, { [name]: value });
    else await this.fallback.setUserProperty(name, value);
  }

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    const analytics = await this.ready();
    if (analytics) logEvent(analytics, name, { ...parameters });
    else await this.fallback.logEvent(name, parameters);
  }
}

/** On the web: Firebase Analytics when the cloud project has a measurement id, else the developer log. */
export function deviceAnalytics({ firebase, developerLog }: { firebase: FirebasePlatformOptions | null; developerLog: DeveloperLog }): AnalyticsClient {
  const fallback = new DeveloperLogAnalytics(developerLog);
  return firebase?.measurementId ? new FirebaseWebAnalytics(fallback) : fallback;
}
