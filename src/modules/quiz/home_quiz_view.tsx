/*
 * Connects the quiz query to the common list page. HomeQuizController supplies the query,
 * HomeController the viewer, and the quiz_card helpers filter, measure and draw the items.
 */
import { useMemo } from 'react';
import { useController } from '../../framework/route_scope';
import { AppString } from '../../helper/localize/app_string';
import { ContentListPage } from '../../widget/content_list_page';
import { homeContentViewer } from '../home/home_controller/home_content_viewer';
import { HomeController } from '../home/home_controller/home_controller';
import { HomeQuizController } from './home_quiz_controller';
import { isReadableQuiz, quizCard, quizExtent } from './quiz_card';

/** The quizzes of the student's year. */
export function HomeQuizView() {
  const controller = useController(HomeQuizController);
  const home = useController(HomeController);
  // The two memos form a chain: the same home keeps the same viewer, and that keeps the same
  // extent, so a redraw hands the list unchanged values.
  const viewer = useMemo(() => homeContentViewer(home), [home]);
  const extent = useMemo(() => quizExtent(viewer), [viewer]);
  return (
    <ContentListPage
      title={AppString.quiz}
      viewer={viewer}
      testID="quiz-list"
      query={controller.queryRealtime}
      type="quiz"
      where={isReadableQuiz}
      itemExtent={extent}
      itemBuilder={quizCard}
    />
  );
}
