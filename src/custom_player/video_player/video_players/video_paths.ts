import type { CustomVideoModel } from '../../../custom_models/models/videos_model/custom_video_model';

// Ids and labels become file names and preference keys: only plain ones do.
const idRule = /^[A-Za-z0-9_-]{1,64}$/;
const labelRule = /^[A-Za-z0-9][A-Za-z0-9 ]{0,31}$/;

export function isPlainVideoId(id: string): boolean {
  return idRule.test(id);
}

export function isPlainLabel(label: string): boolean {
  return labelRule.test(label);
}

/** The offline copy's file name of a quality's picture or sound; none for an id or label that fails the rules. */
export function offlineFileName(
  videoId: string,
  quality: Pick<CustomVideoModel, 'qualityLabel'>,
  isVideo: boolean,
): string | undefined {
  if (!isPlainVideoId(videoId) || !isPlainLabel(quality.qualityLabel)) return undefined;
  return `${videoId}_${quality.qualityLabel}_${isVideo ? 'video.mp4' : 'audio.aac'}`;
}

export function positionKey(videoId: string): string {
  return `${videoId}_position`;
}

export function qualitiesKey(videoId: string): string {
  return `${videoId}_all_video_qualitie`;
}
