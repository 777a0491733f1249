// What the browser build and the tests answer in place of the video site:
// prepared manifests by video id, or a failure on demand.
import type { StreamManifest } from './types';

type Answer = (videoId: string) => StreamManifest | undefined;

export const lookupStandIn = {
  answer: (() => undefined) as Answer,
  failing: false,
  /** How many manifests were asked for, and how many clients are still open. */
  asked: 0,
  open: 0,
  reset(answer: Answer = () => undefined, failing = false): void {
    this.answer = answer;
    this.failing = failing;
    this.asked = 0;
    this.open = 0;
  },
};
