/**
 * Listener calls of one store, made in the order the writes happened. A
 * listener that writes again does not get ahead of the calls still due for
 * the earlier write: the new calls wait at the end of the queue, so every
 * listener ends on the latest value, as with the real databases.
 */
export class DeliveryQueue {
  private calls: (() => void)[] = [];
  private running = false;

  run(calls: readonly (() => void)[], onError: (error: unknown) => void): void {
    this.calls.push(...calls);
    if (this.running) return;
    this.running = true;
    try {
      for (let next = this.calls.shift(); next !== undefined; next = this.calls.shift()) {
        try {
          next();
        } catch (error) {
          onError(error);
        }
      }
    } finally {
      this.running = false;
    }
  }
}
