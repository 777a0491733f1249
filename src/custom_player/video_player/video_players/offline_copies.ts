import type { CustomVideoModel } from '../../../custom_models/models/videos_model/custom_video_model';
import { fileSystem } from '../../../platform/file_system';
import { offlineFileName } from './video_paths';

/** "<documents>/<id>_<label>_video.mp4" or "…_audio.aac"; none for an id or label that fails the rules. */
export function getPathVideo(
  videoId: string,
  isVideo: boolean,
  quality: Pick<CustomVideoModel, 'qualityLabel'>,
): string | undefined {
  const name = offlineFileName(videoId, quality, isVideo);
  return name === undefined ? undefined : fileSystem.pathIn(fileSystem.documentsFolder, name);
}

/** Both files of the quality are there. */
export async function hasOfflineCopy(videoId: string, quality: Pick<CustomVideoModel, 'qualityLabel'>): Promise<boolean> {
  const video = getPathVideo(videoId, true, quality);
  const audio = getPathVideo(videoId, false, quality);
  if (video === undefined || audio === undefined) return false;
  const [hasVideo, hasAudio] = await Promise.all([fileSystem.exists(video), fileSystem.exists(audio)]);
  return hasVideo && hasAudio;
}

/** Starts removing both files; a failure is only logged. */
export function removeOfflineCopy(videoId: string, quality: Pick<CustomVideoModel, 'qualityLabel'>): void {
  for (const path of [getPathVideo(videoId, true, quality), getPathVideo(videoId, false, quality)]) {
    if (path === undefined) continue;
    fileSystem.remove(path).catch((error: unknown) => console.log(`could not delete ${path}: ${String(error)}`));
  }
}
