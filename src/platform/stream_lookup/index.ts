// The video site's stream look-up. The client library loads on first use. It
// is made without the site's player script, so no code of the site runs here:
// a stream whose address would need that script to be deciphered is skipped.
import type { ClientProfile, LookupStream, StreamLookupClient, StreamManifest } from './types';
import { joinAnswers } from './types';

export * from './types';

type LibraryClient = 'ANDROID_VR' | 'IOS' | 'ANDROID' | 'TV' | 'WEB';
/**
 * The two sides differ only for `TVHTML5`, which the library calls `TV`; the Record type makes a
 * profile without an entry a compile error.
 */
const libraryNames: Record<ClientProfile, LibraryClient> = {
  ANDROID_VR: 'ANDROID_VR',
  IOS: 'IOS',
  ANDROID: 'ANDROID',
  TVHTML5: 'TV',
  WEB: 'WEB',
};

interface SiteFormat {
  url?: string;
  quality_label?: string;
  content_length?: number;
  bitrate: number;
  has_audio: boolean;
  has_video: boolean;
}

/**
 * Keeps the site's order and drops formats without a plain https address. A missing list gives an
 * empty one, and `bytes` is 0 when the size is not stated.
 */
function plainStreams(formats: readonly SiteFormat[] | undefined, keep: (format: SiteFormat) => boolean): LookupStream[] {
  const streams: LookupStream[] = [];
  for (const format of formats ?? []) {
    if (!keep(format) || typeof format.url !== 'string' || !format.url.startsWith('https://')) continue;
    streams.push({
      qualityLabel: format.quality_label ?? 'Unknown',
      url: format.url,
      bytes: format.content_length ?? 0,
      bitrate: format.bitrate,
    });
  }
  return streams;
}

export function createLookupClient(): StreamLookupClient {
  const abort = new AbortController();
  // The signal is spread in last, so it replaces any signal the library passes and `close` reaches
  // every request made through here.
  const guardedFetch: typeof fetch = (input, init) => fetch(input, { ...init, signal: abort.signal });
  let session: Promise<{ getBasicInfo: (id: string, options: { client: LibraryClient }) => Promise<unknown> }> | undefined;
  // Storing the promise lets look-ups that overlap share one session.
  const open = () =>
    (session ??= import('youtubei.js').then(({ Innertube }) =>
      Innertube.create({ retrieve_player: false, generate_session_locally: true, fetch: guardedFetch }),
    ) as never);

  async function ask(videoId: string, profile: ClientProfile): Promise<StreamManifest> {
    const site = await open();
    const info = (await site.getBasicInfo(videoId, { client: libraryNames[profile] })) as {
      streaming_data?: { formats: SiteFormat[]; adaptive_formats: SiteFormat[] };
    };
    const data = info.streaming_data;
    // Thrown so that `joinAnswers` counts this profile as failed and goes on to the next.
    if (!data) throw new Error(`no streams for ${profile}`);
    return {
      muxed: plainStreams(data.formats, (f) => f.has_video && f.has_audio),
      videoOnly: plainStreams(data.adaptive_formats, (f) => f.has_video && !f.has_audio),
      audioOnly: plainStreams(data.adaptive_formats, (f) => f.has_audio && !f.has_video),
    };
  }

  return {
    // Profiles are passed as functions and asked one after another; if `IOS` answers and `WEB`
    // throws, the result holds the `IOS` streams alone.
    manifest: (videoId, profiles) => joinAnswers(profiles.map((profile) => () => ask(videoId, profile))),
    close: () => {
      // An aborted signal stays aborted, so further look-ups need a new client.
      abort.abort();
      session = undefined;
    },
  };
}
