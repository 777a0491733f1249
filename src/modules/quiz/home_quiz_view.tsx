import { useMemo } from 'react';
import { useController } from '../../framework/route_scope';
import { AppString } from '../../helper/localize/app_string';
import { ContentViewerProvider } from '../../widget/content_viewer';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomStreamBuilder } from '../../widget/custom_stream_builder';
import { homeContentViewer } from '../home/home_controller/home_content_viewer';
import { HomeController } from '../home/home_controller/home_controller';
import { HomeQuizController } from './home_quiz_controller';
import { isReadableQuiz, quizCard, quizExtent } from './quiz_card';

/** The quizzes of the student's year. */
export function HomeQuizView() {
  const controller = useController(HomeQuizController);
  const home = useController(HomeController);
  const viewer = useMemo(() => homeContentViewer(home), [home]);
  const extent = useMemo(() => quizExtent(viewer), [viewer]);
  return (
    <ContentViewerProvider viewer={viewer}>
      <CustomAppBar
        withBackground
        hasAppBar
        hasBack
        title={AppString.quiz}
        body={
          <CustomStreamBuilder
            testID="quiz-list"
            query={controller.queryRealtime}
            type="quiz"
            showPlaceholder
            scrollable
            where={isReadableQuiz}
            itemExtent={extent}
            itemBuilder={quizCard}
          />
        }
      />
    </ContentViewerProvider>
  );
}
