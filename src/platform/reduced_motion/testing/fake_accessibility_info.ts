/**
 * What the phones' reduce-motion adapter uses of React Native's
 * accessibility module: the setting, which the system answers later, and its
 * `reduceMotionChanged` event. The test answers the reads and turns the
 * setting by hand.
 */
export class FakeAccessibilityInfo {
  private reduceMotion = false;
  private readonly reads: { resolve: (value: boolean) => void; reject: (error: unknown) => void }[] = [];
  private readonly listeners = new Set<(reduced: boolean) => void>();

  constructor(reduceMotion = false) {
    this.reduceMotion = reduceMotion;
  }

  readonly isReduceMotionEnabled = (): Promise<boolean> => new Promise((resolve, reject) => this.reads.push({ resolve, reject }));

  readonly addEventListener = (event: string, listener: (reduced: boolean) => void): { remove: () => void } => {
    if (event !== 'reduceMotionChanged') throw new Error(`The accessibility module has no event named ${event} here`);
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  };

  /** Answers the reads asked so far, with the setting or with the error given. */
  async answerReads(error?: unknown): Promise<void> {
    for (const read of this.reads.splice(0)) {
      if (error === undefined) read.resolve(this.reduceMotion);
      else read.reject(error);
    }
    await Promise.resolve();
  }

  /** The user turns the setting; the system tells every listener. */
  turn(reduced: boolean): void {
    this.reduceMotion = reduced;
    for (const l of [...this.listeners]) l(reduced);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
