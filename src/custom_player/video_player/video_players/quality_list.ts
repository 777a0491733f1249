import { CustomVideoModel } from '../../../custom_models/models/videos_model/custom_video_model';
import type { ClientProfile, LookupStream, StreamManifest } from '../../../platform/stream_lookup';
import { withHighestBitrate } from '../../../platform/stream_lookup';

const mebibyte = 1_048_576;

/** What sets the two media-engine players apart. */
export interface EngineVariant {
  /** Player 1 plays muxed streams; player 3 a picture with a separate sound. */
  separateAudio: boolean;
  profiles: readonly ClientProfile[];
}

export const hlsVariant: EngineVariant = { separateAudio: false, profiles: ['ANDROID_VR'] };
export const separateVariant: EngineVariant = { separateAudio: true, profiles: ['IOS', 'ANDROID', 'TVHTML5', 'WEB'] };

function mib(bytes: number): number {
  return bytes / mebibyte;
}

/** One entry per stream, in manifest order; player 3's all share the sound of highest bitrate. */
export function entriesOf(manifest: StreamManifest, variant: EngineVariant): CustomVideoModel[] {
  if (!variant.separateAudio) {
    return manifest.muxed.map(
      (stream: LookupStream) =>
        new CustomVideoModel({
          qualityLabel: stream.qualityLabel,
          videoUrl: stream.url,
          audioUrl: '',
          videoSize: mib(stream.bytes),
          audioSize: 0,
          totalSize: mib(stream.bytes),
          isDownloaded: false,
        }),
    );
  }
  for (const stream of [...manifest.muxed, ...manifest.audioOnly]) console.log(`video: ${stream.qualityLabel} ${stream.url}`);
  const audio = withHighestBitrate(manifest.audioOnly);
  console.log(`withHighestBitrate: ${audio?.url ?? ''}`);
  return manifest.videoOnly.map((stream) => {
    const videoSize = mib(stream.bytes);
    const audioSize = mib(audio?.bytes ?? 0);
    return new CustomVideoModel({
      qualityLabel: stream.qualityLabel,
      videoUrl: stream.url,
      audioUrl: audio?.url ?? '',
      videoSize,
      audioSize,
      totalSize: videoSize + audioSize,
      isDownloaded: false,
    });
  });
}

/** The first entry of each label stays; player 1 also drops labels holding "Unknown". */
export function filterLabels(list: readonly CustomVideoModel[], variant: EngineVariant): CustomVideoModel[] {
  const seen = new Set<string>();
  const kept: CustomVideoModel[] = [];
  for (const quality of list) {
    if (seen.has(quality.qualityLabel)) continue;
    seen.add(quality.qualityLabel);
    kept.push(quality);
  }
  return variant.separateAudio ? kept : kept.filter((quality) => !quality.qualityLabel.includes('Unknown'));
}

/** The first "720p" or "720p50", else the first. */
export function preferredQuality(list: readonly CustomVideoModel[]): CustomVideoModel | undefined {
  return list.find((quality) => quality.qualityLabel === '720p' || quality.qualityLabel === '720p50') ?? list[0];
}

/** A quality sheet row's text. */
export function qualityRowText(quality: CustomVideoModel, count: number): string {
  return count === 1 ? 'Default Quality' : `${quality.qualityLabel}(${quality.totalSize.toFixed(2)} MB)`;
}
