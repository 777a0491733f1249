// What the stand-in of the video site's stream look-up answers for the demo's
// video-site lessons: the local files made by scripts/make_demo_media.sh.
// Labels repeat and one is unknown, as the site's own answers do.

/** The lesson that asks the look-up, and the one that comes with prepared lists. */
export const demoVideoSiteIds = { lookedUp: 'demoLesson5', prepared: 'demoLesson10' } as const;

interface DemoStream {
  qualityLabel: string;
  url: string;
  bytes: number;
  bitrate: number;
}

export function demoStreamManifests(
  media: string,
): Record<string, { muxed: DemoStream[]; videoOnly: DemoStream[]; audioOnly: DemoStream[] }> {
  const at = (name: string) => `${media}/site/${name}`;
  const streams = {
    muxed: [
      { qualityLabel: '360p', url: at('muxed_360p.mp4'), bytes: 240_000, bitrate: 180_000 },
      { qualityLabel: '720p', url: at('muxed_720p.mp4'), bytes: 520_000, bitrate: 380_000 },
      { qualityLabel: '720p', url: at('muxed_720p.mp4'), bytes: 530_000, bitrate: 390_000 },
      { qualityLabel: 'Unknown', url: at('muxed_360p.mp4'), bytes: 1_000, bitrate: 1_000 },
    ],
    videoOnly: [
      { qualityLabel: '360p', url: at('video_360p.mp4'), bytes: 200_000, bitrate: 150_000 },
      { qualityLabel: '720p', url: at('video_720p.mp4'), bytes: 480_000, bitrate: 350_000 },
    ],
    audioOnly: [{ qualityLabel: 'Unknown', url: at('audio.m4a'), bytes: 48_000, bitrate: 32_000 }],
  };
  return { [demoVideoSiteIds.lookedUp]: streams, [demoVideoSiteIds.prepared]: streams };
}
