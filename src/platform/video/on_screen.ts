// The phone's engine plays without its view, but the web's plays only a video
// it shows; both builds start once the view is mounted, so one rule holds.
import type { VideoPlayer } from 'expo-video';

/** Starts `player` when asked; answers what to undo when the view goes. */
export function showOnScreen(player: VideoPlayer, _view: unknown, start: boolean): () => void {
  if (start) player.play();
  return () => undefined;
}

export function freePlayer(player: VideoPlayer): void {
  player.release();
}
