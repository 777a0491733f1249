// The browser plays only a video element it shows, may refuse sound before the
// page had a gesture, and keeps a detached element alive (and the page it
// belonged to) while it still holds a stream. So: start on mount, muted when
// sound is refused, sound back on the first tap, and every element emptied
// when its view or its player goes.
import type { VideoPlayer } from 'expo-video';

interface Shown {
  elements: Set<HTMLVideoElement>;
  stopTapListener?: () => void;
  freed: boolean;
}

const shown = new WeakMap<VideoPlayer, Shown>();

function shownOf(player: VideoPlayer): Shown {
  let entry = shown.get(player);
  if (!entry) {
    entry = { elements: new Set(), freed: false };
    shown.set(player, entry);
  }
  return entry;
}

/** The engine's web view hands its element out as `nativeRef`. */
function elementOf(view: unknown): HTMLVideoElement | null {
  return (view as { nativeRef?: { current?: HTMLVideoElement | null } } | null)?.nativeRef?.current ?? null;
}

function emptied(element: HTMLVideoElement): void {
  element.pause();
  element.removeAttribute('src');
  element.load();
}

function refused(error: unknown): boolean {
  return error instanceof Error && error.name === 'NotAllowedError';
}

function logFailure(error: unknown): void {
  // a source cleared while starting aborts the start; nothing is lost
  if (error instanceof Error && error.name === 'AbortError') return;
  console.log(`play: ${String(error)}`);
}

/** The first click anywhere gives the sound back, unless that click already did. */
function restoreSoundOnTap(player: VideoPlayer, element: HTMLVideoElement, entry: Shown): () => void {
  const onClick = () => {
    stop();
    // After the click's own handlers: the player's mute button may have answered it.
    setTimeout(() => {
      if (!entry.freed && element.muted) player.muted = false;
    }, 0);
  };
  const capture = { capture: true };
  const stop = () => document.removeEventListener('click', onClick, capture);
  document.addEventListener('click', onClick, capture);
  return stop;
}

async function start(player: VideoPlayer, element: HTMLVideoElement, entry: Shown): Promise<void> {
  try {
    await element.play();
    return;
  } catch (error) {
    if (!refused(error)) return logFailure(error);
  }
  if (entry.freed || !entry.elements.has(element)) return;
  player.muted = true;
  try {
    await element.play();
  } catch (error) {
    // not even muted: it waits for the user's press, with its sound
    player.muted = false;
    return logFailure(error);
  }
  if (entry.freed) return;
  entry.stopTapListener?.();
  entry.stopTapListener = restoreSoundOnTap(player, element, entry);
}

export function showOnScreen(player: VideoPlayer, view: unknown, play: boolean): () => void {
  const element = elementOf(view);
  const entry = shownOf(player);
  if (!element || entry.freed) return () => undefined;
  entry.elements.add(element);
  if (play) void start(player, element, entry);
  return () => {
    if (!entry.elements.delete(element)) return;
    emptied(element);
  };
}

export function freePlayer(player: VideoPlayer): void {
  const entry = shownOf(player);
  entry.freed = true;
  entry.stopTapListener?.();
  entry.stopTapListener = undefined;
  player.pause();
  // the engine's own position timer would hold the player for good
  player.timeUpdateEventInterval = 0;
  for (const element of entry.elements) emptied(element);
  entry.elements.clear();
  player.release();
}
