import type { ReactElement } from 'react';
import { VideoModel } from '../../custom_models/models/videos_model/video_model';
import { Nav } from '../../routes/navigation';
import type { ContentViewer } from '../../widget/content_viewer';
import { CustomItem, customItemExtent } from '../../widget/custom_item';
import { lazyPage } from '../../widget/lazy_component';
import { parsedRecord } from '../../widget/parsed_record';

// The lesson screen and its players are fetched with the first lesson opened.
const VideoView = lazyPage(() => import('./video_view').then((m) => m.VideoView));

/** The lesson record of a list entry, or undefined for one that does not read as a lesson. */
export function lessonOf(value: object): VideoModel | undefined {
  return parsedRecord(value, VideoModel.fromJson);
}

/** Lessons tied to no chapter: the home panel lists them below the chapters. */
export function inNoChapter(value: object): boolean {
  const lesson = lessonOf(value);
  return lesson !== undefined && lesson.linkedChapter.length === 0;
}

/** Lessons of one chapter page; exact id equality, so a lesson may stand on several pages. */
export function inChapter(chapterId: string): (value: object) => boolean {
  return (value) => lessonOf(value)?.linkedChapter.includes(chapterId) ?? false;
}

/** The lesson opens its video screen with the record itself as the page's arguments. */
export function openLesson(lesson: VideoModel): void {
  Nav.pushPage(() => <VideoView video={lesson} />, lesson);
}

export function lessonCard(_index: number, value: object): ReactElement | null {
  const lesson = lessonOf(value);
  if (!lesson) return null;
  return <CustomItem testID={`lesson:${lesson.id ?? ''}`} type="video" item={lesson} onTap={() => openLesson(lesson)} />;
}

export function lessonExtent(viewer: ContentViewer): (value: object) => number {
  return (value) => {
    const lesson = lessonOf(value);
    return lesson ? customItemExtent(lesson, viewer) : 0;
  };
}
