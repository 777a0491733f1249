/** The downloaded share, known only when the total is given and not below what arrived. */
export function downloadShare(loaded: number, total: number | null): number | undefined {
  return total !== null && total > 0 && total >= loaded ? loaded / total : undefined;
}
