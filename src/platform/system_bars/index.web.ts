// A browser page has no system bars to hide or colour.
export function hideSystemBars(): void {}

export function showSystemBarsEdgeToEdge(): void {}

export function setStatusBarBlack(): void {}
