/** The analytics service: who the user is, their properties, and named events with text parameters. */
export abstract class AnalyticsClient {
  abstract setUserId(id: string): Promise<void>;
  abstract setUserProperty(name: string, value: string): Promise<void>;
  abstract logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
}
