/** A set of listeners of one kind of value; `add` answers the function that stops one. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }

  clear(): void {
    this.set.clear();
  }
}

/** Emits a position only when it differs from the last one emitted. */
export class PositionStream extends Listeners<number> {
  private last: number | undefined;

  override emit(value: number): void {
    if (!Number.isFinite(value) || value === this.last) return;
    this.last = value;
    super.emit(value);
  }
}
