import { action, makeObservable, observable } from 'mobx';
import { setStatusBarBlack } from '../../platform/system_bars';

export type PlayerIndex = 0 | 1 | 2;

/** The first enabled player in button order; all disabled leaves player 1. */
export function firstPlayer(enabled: readonly [boolean, boolean, boolean]): PlayerIndex {
  if (enabled[0]) return 0;
  if (enabled[1]) return 1;
  if (enabled[2]) return 2;
  return 0;
}

/**
 * Which of the three players is on screen, and whether player 2 is in full
 * screen. A press on a switch button always counts as a change, so a press on
 * the current player redraws the row and keeps the player.
 */
export class CustomVideoPlayerState {
  videoPlayerState: PlayerIndex;
  fullScreen = false;
  /** Raised on every press, so observers hear a press that keeps the index. */
  presses = 0;
  readonly enabled: readonly [boolean, boolean, boolean];

  constructor(enabled: readonly [boolean, boolean, boolean]) {
    this.enabled = enabled;
    this.videoPlayerState = firstPlayer(enabled);
    makeObservable(this, {
      videoPlayerState: observable,
      fullScreen: observable,
      presses: observable,
      choose: action,
      setFullScreen: action,
    });
    if (this.videoPlayerState === 1) setStatusBarBlack();
  }

  /** The button row shows when more than one player is enabled and player 2 is not in full screen. */
  get showsButtons(): boolean {
    return this.enabled.filter(Boolean).length > 1 && !this.fullScreen;
  }

  choose(index: PlayerIndex): void {
    this.videoPlayerState = index;
    this.presses += 1;
    console.log(`videoPlayerState.value: ${index}`);
    this.fullScreen = false;
    if (index === 1) setStatusBarBlack();
  }

  setFullScreen(value: boolean): void {
    this.fullScreen = value;
  }
}
