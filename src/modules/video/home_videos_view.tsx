/*
 * Lists the lessons linked to one chapter. The route's arguments give the chapter id and title,
 * the controller gives the query for the student's year, and the shared list page applies the
 * chapter filter, the card builder and the height function to the entries. The query itself knows
 * nothing of the chapter, so a lesson linked elsewhere is dropped by the filter and not by the
 * backend.
 */
import { useMemo, useState } from 'react';
import { useController, useRouteArguments } from '../../framework/route_scope';
import { AppString } from '../../helper/localize/app_string';
import { ContentListPage } from '../../widget/content_list_page';
import { homeContentViewer } from '../home/home_controller/home_content_viewer';
import { HomeController } from '../home/home_controller/home_controller';
import { HomeVideosController } from './home_videos_controller';
import { inChapter, lessonCard, lessonExtent } from './lesson_card';

/** The chapter named by the route's arguments; a page opened without them lists chapter "". */
export function chapterOfArguments(args: unknown): { chapterId: string; chapterTitle: string } {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const id = map.chapter_id;
  const title = map.chapter_title;
  return {
    chapterId: typeof id === 'string' ? id : '',
    chapterTitle: typeof title === 'string' && title !== '' ? title : AppString.videos,
  };
}

/** The lessons of one chapter. */
export function HomeVideosView() {
  const args = useRouteArguments();
  // The initializer runs on the first render only, so id and title stay fixed while the page is
  // mounted.
  const [{ chapterId, chapterTitle }] = useState(() => chapterOfArguments(args));
  const controller = useController(HomeVideosController);
  const home = useController(HomeController);
  const viewer = useMemo(() => homeContentViewer(home), [home]);
  // inChapter returns a new function at each call; the memo hands the list the same filter until
  // the chapter changes.
  const where = useMemo(() => inChapter(chapterId), [chapterId]);
  const extent = useMemo(() => lessonExtent(viewer), [viewer]);
  return (
    <ContentListPage
      title={chapterTitle}
      viewer={viewer}
      testID="chapter-lessons"
      query={controller.queryRealtime}
      type="video"
      where={where}
      itemExtent={extent}
      itemBuilder={lessonCard}
    />
  );
}
