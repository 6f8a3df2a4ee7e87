import { locator } from '@/platform/service_locator';
import { QuillonLogger } from '@/quillon_logger/quillon_logger';

/** The registered logger (a logger writes to the same sinks whichever instance it is, so one made here serves before start-up too). */
export function appLogger(): QuillonLogger {
  return locator.isRegistered(QuillonLogger) ? locator.get(QuillonLogger) : new QuillonLogger();
}
