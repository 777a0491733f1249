/**
 * Holds the states of a voice note and its playback speeds, each speed with the rate for the
 * player and the label for the chip.
 */
export enum PlayStatus {
  init = 'init',
  downloading = 'downloading',
  downloadError = 'downloadError',
  playing = 'playing',
  pause = 'pause',
  stop = 'stop',
}

export enum PlaySpeed {
  x1 = 'x1',
  x1_25 = 'x1_25',
  x1_5 = 'x1_5',
  x1_75 = 'x1_75',
  x2 = 'x2',
  x2_25 = 'x2_25',
}

const speeds: Record<PlaySpeed, { rate: number; label: string }> = {
  [PlaySpeed.x1]: { rate: 1.0, label: '1.00x' },
  [PlaySpeed.x1_25]: { rate: 1.25, label: '1.25x' },
  [PlaySpeed.x1_5]: { rate: 1.5, label: '1.50x' },
  [PlaySpeed.x1_75]: { rate: 1.75, label: '1.75x' },
  [PlaySpeed.x2]: { rate: 2.0, label: '2.00x' },
  [PlaySpeed.x2_25]: { rate: 2.25, label: '2.25x' },
};

/**
 * String keys keep their order of declaration, so moving a member of `PlaySpeed` changes the
 * chip's cycle.
 */
const order = Object.values(PlaySpeed);

export function speedRate(speed: PlaySpeed): number {
  return speeds[speed].rate;
}

export function speedLabel(speed: PlaySpeed): string {
  return speeds[speed].label;
}

/** The chip's cycle: each speed in order, then back to the first. */
export function nextSpeed(speed: PlaySpeed): PlaySpeed {
  // The last index is 5, and (5 + 1) % 6 is 0, so `x2_25` leads back to `x1`.
  return order[(order.indexOf(speed) + 1) % order.length]!;
}
