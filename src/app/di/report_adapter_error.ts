import { QuillonLogger } from '@/quillon_logger';

/**
 * The error sink the composition root gives the adapters: a failure they
 * could not hand to a caller (a write behind, a listener that threw) is
 * logged with its reason, on the sinks start-up installed.
 */
export function reportAdapterError(error: unknown, reason: string): void {
  new QuillonLogger().exception(error, error instanceof Error ? error.stack : undefined, { reason });
}
