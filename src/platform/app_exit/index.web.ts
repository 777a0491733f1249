let requests = 0;

/**
 * A page cannot close a tab it did not open, so the attempt may do nothing;
 * the count lets the browser tests see that leaving was asked for.
 */
export function exitApp(): void {
  requests += 1;
  if (typeof window === 'undefined') return;
  (window as { __appExitRequests?: number }).__appExitRequests = requests;
  try {
    window.close();
  } catch (error) {
    console.log(`window.close failed: ${String(error)}`);
  }
}

export function exitRequests(): number {
  return requests;
}
