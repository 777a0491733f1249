/*
 * Shows the year's chapters and, after them, the lessons that have no chapter, in one scrolling
 * list. Each list takes its query from its own controller. Raw records are parsed by chapterOf,
 * which the filter, the height function and the card builder share, so all three agree on which
 * records can be shown.
 */
import { useMemo } from 'react';
import { ChapterModel } from '../../custom_models/models/chapter_model';
import { Routes } from '../../routes/app_routes';
import { Nav } from '../../routes/navigation';
import { useContentViewer } from '../../widget/content_viewer';
import { CustomItem, customItemExtent } from '../../widget/custom_item';
import { CustomStreamBuilder } from '../../widget/custom_stream_builder';
import { parsedRecord } from '../../widget/parsed_record';
import { HomeVideosController } from '../video/home_videos_controller';
import { inNoChapter, lessonCard } from '../video/lesson_card';
import { HomeChapterController } from './home_chapter_controller';
import { usePutController } from '../../framework/use_put_controller';

function chapterOf(value: object): ChapterModel | undefined {
  return parsedRecord(value, ChapterModel.fromJson);
}

/**
 * Filters out records that do not parse, so one bad document costs its own row and not the list.
 */
const readableChapter = (value: object) => chapterOf(value) !== undefined;

function chapterCard(_index: number, value: object) {
  const chapter = chapterOf(value);
  if (!chapter) return null;
  return (
    <CustomItem
      testID={`chapter:${chapter.id}`}
      type="chapter"
      item={chapter}
      onTap={() => Nav.toNamed(Routes.videosRoutes, { chapter_id: chapter.id, chapter_title: chapter.title })}
    />
  );
}

/** The lessons that belong to no chapter, below the chapters. */
function LessonsInNoChapter() {
  // This inner list does not scroll, because it sits in the footer of the chapter list, which does
  // the scrolling.
  const videos = usePutController(HomeVideosController, () => new HomeVideosController());
  return (
    <CustomStreamBuilder
      testID="home-loose-lessons"
      query={videos.queryRealtime}
      type="video2"
      showPlaceholder={false}
      scrollable={false}
      where={inNoChapter}
      itemBuilder={lessonCard}
    />
  );
}

/**
 * The chapters panel. The chapter list is the panel's one scrolling,
 * windowed list and carries the lessons without a chapter as its footer, so
 * a long chapter list is never laid out in full.
 */
export function HomeChapterView() {
  const chapters = usePutController(HomeChapterController, () => new HomeChapterController());
  const viewer = useContentViewer();
  // Memoised on the viewer, which the height depends on, so the list receives the same function
  // until the viewer changes.
  const extent = useMemo(
    () => (value: object) => {
      // The height must match what chapterCard draws: an unreadable record has no card there and
      // counts as 0 here.
      const chapter = chapterOf(value);
      return chapter ? customItemExtent(chapter, viewer) : 0;
    },
    [viewer],
  );
  return (
    <CustomStreamBuilder
      testID="home-chapters"
      query={chapters.queryRealtime}
      type="chapter"
      showPlaceholder
      scrollable
      where={readableChapter}
      itemExtent={extent}
      itemBuilder={chapterCard}
      footer={<LessonsInNoChapter />}
    />
  );
}
