// Progress marks of a lesson: each share of the length opens a window of 3 %
// of the length; a position strictly inside that window records the mark.

/** The marks in the order they are tried, with their shares of the length. */
export const progressMarks: readonly { mark: string; share: number }[] = [
  { mark: '5', share: 0.05 },
  { mark: '20', share: 0.2 },
  { mark: '25', share: 0.25 },
  { mark: '40', share: 0.4 },
  { mark: '60', share: 0.6 },
  { mark: '80', share: 0.8 },
  { mark: '95', share: 0.95 },
];

const windowShare = 0.03;
/** Positions up to this many microseconds count as the start of the video. */
const ignoredStartMicros = 1_000_000;

/** Nearest whole microsecond, halves away from zero. */
export function roundMicros(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The marks that `position` records (both values in microseconds), given the
 * marks already held. Empty when every mark is held, so a watched lesson
 * costs one pass over the held list per event.
 */
export function reachedMarks(position: number, total: number, held: readonly unknown[]): string[] {
  if (!(position > ignoredStartMicros) || !Number.isFinite(total)) return [];
  const reached: string[] = [];
  for (const { mark, share } of progressMarks) {
    if (held.includes(mark)) continue;
    const lower = roundMicros(total * share);
    const upper = roundMicros(total * (share + windowShare));
    if (lower < position && position < upper) reached.push(mark);
  }
  return reached;
}

/** Whole microseconds of a time in seconds, as the players report it. */
export function secondsToMicros(seconds: number): number {
  return Number.isFinite(seconds) ? roundMicros(seconds * 1_000_000) : 0;
}
