import type { QuillonLogger } from '@/quillon_logger';

/** Where the reader reports an item it left out: the error and the fixed reason. */
export type SkipLog = (error: unknown, reason: string) => void;

export function skipLogOf(logger: QuillonLogger): SkipLog {
  return (error, reason) => logger.exception(error, error instanceof Error ? error.stack : undefined, { fatal: false, reason });
}
