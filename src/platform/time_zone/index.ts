/** The calendar fields of a moment as a clock in some zone shows it. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** Time-zone data and the device's zone. Zones are IANA names ("America/Chicago"). */
export interface TimeZones {
  /** Loads the zone database where the platform needs it. */
  loadDatabase(): Promise<void>;
  /** The device's zone name as the platform reports it (may be "GMT"). */
  deviceZoneName(): string;
  isKnownZone(name: string): boolean;
  /** What a clock in the zone shows at the instant (milliseconds since the epoch). */
  wallClock(instant: number, zone: string): WallClock;
  /**
   * The instant at which a clock in the zone shows the fields. Hours outside
   * 0..23 move to the following or earlier days (24:00 is the next day's 0:00).
   */
  instantOf(fields: WallClock, zone: string): number;
}

/** The current time, as milliseconds since the epoch. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

export { DeviceTimeZones } from './device_time_zones';
export { deviceZoneName } from './device_zone_name';
