/** Browsers already offer a secure random source. */
export function installSecureRandom(): void {}
