import { QuillonLogger } from '@/quillon_logger/quillon_logger';

/** A logger: every instance writes to the sinks start-up installs, so one made here serves before start-up too. */
export function appLogger(): QuillonLogger {
  return new QuillonLogger();
}
