import type { FirebasePlatformOptions } from '@/platform/app_config';
import type { DeveloperLog } from '@/platform/developer_log';

import { DeveloperLogAnalytics } from './developer_log_analytics';
import type { AnalyticsClient } from './index';

/** The device's analytics: on Android and iOS (and in Node) the developer log, as no native analytics SDK is installed. */
export function deviceAnalytics({ developerLog }: { firebase: FirebasePlatformOptions | null; developerLog: DeveloperLog }): AnalyticsClient {
  return new DeveloperLogAnalytics(developerLog);
}
