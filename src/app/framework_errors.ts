/** Where the root error boundary sends what the UI toolkit reports; start-up sets it. */
export type FrameworkErrorHandler = (details: { error: unknown; stack?: string; context?: string }) => void;

let handler: FrameworkErrorHandler | null = null;

export function setFrameworkErrorHandler(next: FrameworkErrorHandler | null): void {
  handler = next;
}

export function reportFrameworkError(details: { error: unknown; stack?: string; context?: string }): void {
  handler?.(details);
}
