/*
 * Drives the browser build's showOnScreen and freePlayer with a fake video element and a fake
 * player, on a bare EventTarget as the document. The element takes a scripted list of play
 * outcomes, so a test decides which start attempt is refused or aborted. The fake player's muted
 * property reads and writes the element's, so a change made through either shows in both. Each
 * test lets the asynchronous start settle before its first check.
 */
import { freePlayer, showOnScreen } from '../on_screen.web';

type Outcome = 'plays' | 'refused' | 'aborted';

class FakeElement {
  muted = false;
  src: string | undefined = 'http://127.0.0.1:9/a.m3u8';
  loads = 0;
  constructor(private readonly outcomes: Outcome[]) {}
  play = jest.fn(async () => {
    // Each call takes the next outcome off the list; once the list is empty, play succeeds.
    const outcome = this.outcomes.shift() ?? 'plays';
    if (outcome === 'plays') return;
    const error = new Error(outcome);
    // The start logic tells the failures apart by this name: NotAllowedError leads to a muted
    // retry, AbortError ends the start without a log line.
    error.name = outcome === 'refused' ? 'NotAllowedError' : 'AbortError';
    throw error;
  });
  pause = jest.fn();
  removeAttribute(name: string): void {
    if (name === 'src') this.src = undefined;
  }
  load(): void {
    this.loads += 1;
  }
}

function fakePlayer(element: FakeElement) {
  return {
    pause: jest.fn(),
    release: jest.fn(),
    timeUpdateEventInterval: 0.25,
    set muted(value: boolean) {
      element.muted = value;
    },
    get muted() {
      return element.muted;
    },
  };
}

function shown(outcomes: Outcome[]) {
  const element = new FakeElement(outcomes);
  const player = fakePlayer(element);
  const hide = showOnScreen(player as never, { nativeRef: { current: element } }, true);
  return { element, player, hide };
}

async function settle(): Promise<void> {
  // A zero timeout fires after the pending promise callbacks, so both play attempts have run their
  // course by then.
  await new Promise((done) => setTimeout(done, 0));
}

async function tap(): Promise<void> {
  document.dispatchEvent(new Event('click'));
  // The click handler restores the sound in a zero timeout of its own. This one is queued behind
  // it, so that check has run when the tap resolves.
  await new Promise((done) => setTimeout(done, 0));
}

beforeEach(() => {
  (globalThis as { document?: unknown }).document = new EventTarget();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  jest.restoreAllMocks();
});

test.each([
  ['sound allowed: plays with sound', ['plays'], 1, false, false],
  ['sound refused: plays muted, and the first tap gives the sound back', ['refused', 'plays'], 2, true, false],
  ['refused even muted: waits for a press, with its sound', ['refused', 'refused'], 2, false, false],
  ['a start cut short by a new source: nothing else', ['aborted'], 1, false, false],
] as const)('%s', async (_name, outcomes, plays, mutedBeforeTap, mutedAfterTap) => {
  // Copied because play shifts entries off the array, while the table's rows are read-only.
  const { element } = shown([...outcomes]);
  await settle();
  expect(element.play).toHaveBeenCalledTimes(plays);
  expect(element.muted).toBe(mutedBeforeTap);
  await tap();
  expect(element.muted).toBe(mutedAfterTap);
});

test('a tap that already gave the sound back through the player is left alone, and later taps change nothing', async () => {
  const { element } = shown(['refused', 'plays']);
  await settle();
  // the player's own mute button answers the click
  document.addEventListener('click', () => (element.muted = false), { once: true });
  await tap();
  // Muted again by hand: the tap listener removed itself on the first click, so the second tap
  // must leave this alone.
  element.muted = true;
  await tap();
  expect(element.muted).toBe(true);
});

test('freeing the player empties its element, stops its timer and its tap listener', async () => {
  const { element, player } = shown(['refused', 'plays']);
  await settle();
  freePlayer(player as never);
  expect(element.src).toBeUndefined();
  expect(element.loads).toBe(1);
  expect(player.timeUpdateEventInterval).toBe(0);
  expect(player.release).toHaveBeenCalledTimes(1);
  await tap();
  // Still muted from the retry, since freeing the player removed the listener that would have
  // restored the sound.
  expect(element.muted).toBe(true);
});

test('a view that goes empties its element; a view shown after the player was freed starts nothing', async () => {
  const { element, player, hide } = shown(['plays']);
  await settle();
  hide();
  expect(element.src).toBeUndefined();
  freePlayer(player as never);
  // Still 1: hide already took the element out of the player's set, so freePlayer finds nothing to
  // empty a second time.
  expect(element.loads).toBe(1);
  const late = new FakeElement(['plays']);
  showOnScreen(player as never, { nativeRef: { current: late } }, true);
  expect(late.play).not.toHaveBeenCalled();
});
