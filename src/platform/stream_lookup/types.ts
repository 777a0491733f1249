/** The look-up client profiles the players ask for, by the names the video site gives them. */
export type ClientProfile = 'ANDROID_VR' | 'IOS' | 'ANDROID' | 'TVHTML5' | 'WEB';

/** One stream of a video: a label such as "720p", a plain address, its size in bytes and its bitrate. */
export interface LookupStream {
  qualityLabel: string;
  url: string;
  bytes: number;
  bitrate: number;
}

/** A video's streams, each list in the site's order. */
export interface StreamManifest {
  muxed: LookupStream[];
  videoOnly: LookupStream[];
  audioOnly: LookupStream[];
}

/** One look-up session; `close` drops it and stops what it still has in flight. */
export interface StreamLookupClient {
  /** The answers of every profile that answered, joined in profile order; rejects only when none did. */
  manifest(videoId: string, profiles: readonly ClientProfile[]): Promise<StreamManifest>;
  close(): void;
}

export function emptyManifest(): StreamManifest {
  return { muxed: [], videoOnly: [], audioOnly: [] };
}

/** Joins the profiles' answers; one that failed is left out, and only when all failed is the first failure raised. */
export async function joinAnswers(answers: readonly (() => Promise<StreamManifest>)[]): Promise<StreamManifest> {
  const joined = emptyManifest();
  let firstFailure: unknown;
  let answered = 0;
  for (const ask of answers) {
    try {
      const one = await ask();
      joined.muxed.push(...one.muxed);
      joined.videoOnly.push(...one.videoOnly);
      joined.audioOnly.push(...one.audioOnly);
      answered += 1;
    } catch (error) {
      firstFailure ??= error;
    }
  }
  if (answered === 0) throw firstFailure instanceof Error ? firstFailure : new Error(String(firstFailure ?? 'no profile asked'));
  return joined;
}

/** The audio-only stream of highest bitrate; the first of equals. */
export function withHighestBitrate(streams: readonly LookupStream[]): LookupStream | undefined {
  let best: LookupStream | undefined;
  for (const stream of streams) if (!best || stream.bitrate > best.bitrate) best = stream;
  return best;
}
