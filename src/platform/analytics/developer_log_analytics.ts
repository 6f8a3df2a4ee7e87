import type { DeveloperLog } from '@/platform/developer_log';

import { AnalyticsClient } from './index';

const INFO = 20;

/**
 * Analytics where no analytics service runs (Android and iOS carry no
 * analytics SDK; the web without a measurement id): each call becomes a line
 * of the developer log naming what was sent, never the values.
 */
export class DeveloperLogAnalytics extends AnalyticsClient {
  constructor(private readonly developerLog: DeveloperLog) {
    super();
  }

  private write(message: string): void {
    this.developerLog.write({ message, level: INFO, time: new Date() });
  }

  async setUserId(): Promise<void> {
    this.write('Analytics: user id set');
  }

  async setUserProperty(name: string): Promise<void> {
    this.write(`Analytics: user property ${name} set`);
  }

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    this.write(`Analytics: event ${name} (${Object.keys(parameters).join(', ')})`);
  }
}
