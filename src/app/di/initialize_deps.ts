import { locator } from '@/platform/service_locator';
import { QuillonLogger } from '@/quillon_logger';

/** One service initialisation that the root view starts at its first insertion. */
export type DependencyInitializer = () => Promise<unknown>;

const initializers: DependencyInitializer[] = [];

/** Registration adds the initialisations of the services that have one. */
export function addDependencyInitializer(init: DependencyInitializer): void {
  initializers.push(init);
}

/**
 * Starts every service initialisation together and waits for all; the first
 * failure is logged (not fatal), the others dropped. Never fails.
 */
export async function initializeDeps(): Promise<void> {
  const results = await Promise.allSettled(initializers.map((init) => init()));
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) {
    const error: unknown = failed.reason;
    locator.get(QuillonLogger).exception(error, error instanceof Error ? error.stack : undefined);
  }
}
