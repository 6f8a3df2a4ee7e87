import type { Platform } from './platform';

/** The platform adapters, as a locator entry for services that need one directly. */
export class PlatformServices {
  constructor(readonly platform: Platform) {}
}
