/**
 * The error sink of a layer that was given none: the failure is thrown where
 * nothing catches it, so the app's error guard (or the test runner) still
 * sees it instead of losing it.
 */
export function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
