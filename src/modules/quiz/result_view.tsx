import { ScrollView, StyleSheet } from 'react-native';
import { useRouteArguments } from '../../framework/route_scope';
import { usePutController } from '../../framework/use_put_controller';
import { AppString } from '../../helper/localize/app_string';
import { Routes } from '../../routes/app_routes';
import { Nav } from '../../routes/navigation';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomButton } from '../../widget/custom_buttom';
import { CustomText } from '../../widget/custom_text';
import { HomeController } from '../home/home_controller/home_controller';
import { useBackOnRoute } from '../home/bottom_navigator_bar';
import { ResultRing } from './result_ring';

export interface ResultArguments {
  totalDegree: number;
  studentDegree: number;
  containsEssayTopics: boolean;
}

/**
 * Fractions pass unchanged; NaN, infinities and numeric text such as "12" become 0, so the ring's
 * arithmetic gets finite numbers.
 */
function whole(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The three arguments the result shows; anything missing or of another type counts as 0 or false. */
export function resultOfArguments(args: unknown): ResultArguments {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return {
    totalDegree: whole(map.totalDegree),
    studentDegree: whole(map.studentDegree),
    containsEssayTopics: map.containsEssayTopics === true,
  };
}

/** Returns home in place of the result; the attempt's controller left with the attempt's page. */
export function leaveResult(): void {
  Nav.offNamed(Routes.home);
}

/** The attempt's degrees out of the total, and the essay note when the teacher still has to mark some. */
export function ResultView() {
  usePutController(HomeController, () => new HomeController());
  // SolveQuestionController sends these when it finishes an attempt. Its total includes essay
  // degrees while the student's sum does not: full marks on 10 degrees of multiple choice plus a
  // 5-degree essay show as 10 / 15, which the essay note puts in context.
  const { totalDegree, studentDegree, containsEssayTopics } = resultOfArguments(useRouteArguments());
  useBackOnRoute(Routes.quizResultRoutes, () => Nav.offNamed(Routes.home));
  return (
    <CustomAppBar
      withBackground
      hasAppBar
      title={AppString.resultQuiz}
      body={
        <ScrollView testID="quiz-result" contentContainerStyle={styles.body}>
          <ResultRing studentDegree={studentDegree} totalDegree={totalDegree} />
          {containsEssayTopics && (
            <CustomText testID="result-essay-note" text={AppString.correctExamAfterEssay} fontSize={16} style={styles.note} />
          )}
          <CustomButton testID="result-exit" text={AppString.exitText} onPress={leaveResult} />
        </ScrollView>
      }
    />
  );
}

/**
 * flexGrow lets short content sit in the middle of the screen while longer content still scrolls.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 28 },
  note: { paddingHorizontal: 12 },
});
