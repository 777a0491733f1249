// What the attempt page shows of the countdown: the bar, its text, and when
// an on-site exam may be sent.

/** minutes ":" seconds with two digits (7:05, 0:00). */
export function timerText(remainingSeconds: number): string {
  const remaining = Math.max(0, Math.floor(remainingSeconds));
  return `${Math.floor(remaining / 60)}:${String(remaining % 60).padStart(2, '0')}`;
}

/** The filled share of the bar; over total + 1, so it never starts quite full. */
export function timerShare(remainingSeconds: number, totalSeconds: number): number {
  return Math.min(1, Math.max(0, remainingSeconds / (totalSeconds + 1)));
}

export const defaultSubmitBeforeEndMinutes = 20;

/** "submit_quiz_before_end_at" in minutes; a value that is not a whole number counts as the default. */
export function submitBeforeEndMinutes(text: string | null | undefined): number {
  return typeof text === 'string' && /^\s*[+-]?\d+\s*$/.test(text) ? Number(text.trim()) : defaultSubmitBeforeEndMinutes;
}

/**
 * An online attempt may always be sent; an on-site exam only in its last
 * minutes, from the moment fewer whole minutes remain than the quiz allows.
 */
export function showsSendButton(
  offlineQuiz: boolean,
  remainingSeconds: number,
  submitQuizBeforeEndAt: string | null | undefined,
): boolean {
  if (!offlineQuiz) return true;
  return Math.floor(remainingSeconds / 60) < submitBeforeEndMinutes(submitQuizBeforeEndAt);
}
