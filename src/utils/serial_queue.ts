/**
 * Runs asynchronous steps one after another, in the order they were given;
 * a step that fails does not stop the ones after it (its caller gets the
 * failure).
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(step: () => Promise<T>): Promise<T> {
    const result = this.tail.then(step, step);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
