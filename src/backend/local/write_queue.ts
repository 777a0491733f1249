// The writes of one persistent store, run one at a time in the order they
// came: each is worked out on the state the writes before it left, stored,
// and only then applied, so nothing is shown that was not stored.
export class WriteQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const run = this.tail.then(job);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** Resolves once every job queued so far has ended. */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}
