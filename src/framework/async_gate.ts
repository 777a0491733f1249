/** A promise that others can wait on and one party resolves. */
export class Gate {
  private release!: () => void;
  private opened = false;
  readonly ready: Promise<void> = new Promise((resolve) => {
    this.release = resolve;
  });

  open(): void {
    this.opened = true;
    this.release();
  }

  get isOpen(): boolean {
    return this.opened;
  }
}
