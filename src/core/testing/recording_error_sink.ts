import type { ErrorSink } from '@/core/error_sink';

/** Keeps what a layer reports, for a test to read. */
export class RecordingErrorSink implements ErrorSink {
  readonly warnings: string[] = [];
  readonly exceptions: { error: unknown; reason: string | undefined }[] = [];

  exception(error: unknown, _stack?: unknown, options: { reason?: string } = {}): void {
    this.exceptions.push({ error, reason: options.reason });
  }

  warning(message: string): void {
    this.warnings.push(message);
  }
}
