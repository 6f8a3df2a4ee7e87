/*
 * An analytics client that sends nothing: its methods append to one list in call order, and the
 * kind of an entry tells which fields it has.
 */
import { AnalyticsClient } from '../index';

export type AnalyticsCall =
  { kind: 'userId'; id: string } | { kind: 'userProperty'; name: string; value: string } | { kind: 'event'; name: string; parameters: Record<string, string> };

/** Keeps every call, for a test to read. */
export class RecordingAnalytics extends AnalyticsClient {
  readonly calls: AnalyticsCall[] = [];

  async setUserId(id: string): Promise<void> {
    this.calls.push({ kind: 'userId', id });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.calls.push({ kind: 'userProperty', name, value });
  }

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    // Copied, so a caller that changes its object later does not alter the record.
    this.calls.push({ kind: 'event', name, parameters: { ...parameters } });
  }
}
