import type { VideoModel } from '../../custom_models/models/videos_model/video_model';

/** How the lesson plays: 0 HLS, 1 MP4, 2 web page, 3 the video-site player component, 4 no video. */
export type PlayerKind = 0 | 1 | 2 | 3 | 4;

/** The hosted stream's playback address, when the stream counts as present. */
export function hostedStreamHls(lesson: VideoModel): string | undefined {
  const stream = lesson.videoStream;
  const hls = stream.playbackV2?.hls ?? '';
  return (stream.uuid ?? '') !== '' && hls !== '' ? hls : undefined;
}

/** The first source that applies, with the debug line it prints (none for the last two). */
export function choosePlayerKind(lesson: VideoModel): { kind: PlayerKind; debug?: string } {
  if (hostedStreamHls(lesson) !== undefined || lesson.hlsVideo !== '') return { kind: 0, debug: 'initHlsPlayer' };
  if (lesson.mp4Video !== '') return { kind: 1, debug: 'initMp4Player' };
  if (lesson.webmVideo !== '') return { kind: 2, debug: 'initIframe' };
  if (lesson.youtubeUrl !== '') return { kind: 3 };
  return { kind: 4 };
}

/** The HLS player's address: the lesson's own link first, else the hosted stream's. */
export function hlsSource(lesson: VideoModel): string {
  return lesson.hlsVideo !== '' ? lesson.hlsVideo : (hostedStreamHls(lesson) ?? '');
}
