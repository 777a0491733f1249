import { lookupStandIn } from './stand_in';
import { joinAnswers, type StreamLookupClient, type StreamManifest } from './types';

/** A client over the stand-in's answers: every profile gets the same manifest. */
export function createStandInClient(): StreamLookupClient {
  lookupStandIn.open += 1;
  let closed = false;
  const ask = async (videoId: string): Promise<StreamManifest> => {
    lookupStandIn.asked += 1;
    if (closed) throw new Error('the look-up client is closed');
    if (lookupStandIn.failing) throw new Error('the video site cannot be reached');
    const found = lookupStandIn.answer(videoId);
    if (!found) throw new Error(`no manifest for ${videoId}`);
    return structuredClone(found);
  };
  return {
    manifest: async (videoId, profiles) => {
      const first = await joinAnswers([() => ask(videoId)]);
      // Each profile answers the same streams; one answer stands for all.
      return profiles.length > 0 ? first : { muxed: [], videoOnly: [], audioOnly: [] };
    },
    close: () => {
      if (closed) return;
      closed = true;
      lookupStandIn.open -= 1;
    },
  };
}
