/** An integer written in decimal digits (an optional sign, spaces around); none otherwise. */
export function wholeNumber(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}
