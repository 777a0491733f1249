// The document database's timestamp value: whole seconds and nanoseconds since
// 1970-01-01 UTC. Both backend adapters hand dates to the records in this form.
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    // Number.isInteger also turns away NaN and the infinities, so an invalid Date passed to
    // fromDate throws here. Seconds may be negative, nanoseconds may not.
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds > 999_999_999) {
      throw new RangeError('Timestamp needs whole seconds and nanoseconds in 0..999999999');
    }
  }

  /**
   * Floor keeps the remainder positive before 1970: -1 ms gives seconds -1 and (-1 + 1000) * 1e6 =
   * 999000000 nanoseconds.
   */
  static fromMillis(milliseconds: number): Timestamp {
    const seconds = Math.floor(milliseconds / 1000);
    return new Timestamp(seconds, Math.round((milliseconds - seconds * 1000) * 1e6));
  }

  static fromMicros(microseconds: number): Timestamp {
    const seconds = Math.floor(microseconds / 1e6);
    return new Timestamp(seconds, Math.round(microseconds - seconds * 1e6) * 1000);
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  /**
   * Drops what is finer than a millisecond, so 999999999 nanoseconds count as 999 ms and a trip
   * through Date can lose detail.
   */
  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toMicros(): number {
    return this.seconds * 1e6 + Math.floor(this.nanoseconds / 1000);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  /**
   * Compares full nanoseconds, so two values with the same toMillis can still differ.
   */
  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  /** The stored text form: "Timestamp(seconds=<S>, nanoseconds=<N>)". */
  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

export function isTimestamp(value: unknown): value is Timestamp {
  return value instanceof Timestamp;
}
