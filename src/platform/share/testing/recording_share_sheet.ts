import type { ShareAnchor, ShareOutcome, ShareSheet } from '../index';

/** Records what was shared and answers with a chosen outcome (or a failure). */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: { text: string; anchor: ShareAnchor | null }[] = [];
  outcome: ShareOutcome = 'shared';
  failure: Error | null = null;

  async share(text: string, anchor: ShareAnchor | null): Promise<ShareOutcome> {
    if (this.failure) throw this.failure;
    this.shared.push({ text, anchor });
    return this.outcome;
  }
}
