/*
 * Builds quiz data and mounts the attempt page for tests. The question builders return raw
 * records, quizOf parses them into a QuizModel, and showAttempt opens home, registers a controller
 * and renders the view around it. Tests get that controller back and can inspect it beside the
 * screen.
 */
import { act } from '@testing-library/react-native';
import { View } from 'react-native';
import { QuizModel } from '../../../custom_models/models/quiz_model';
import { registry } from '../../../framework/registry';
import { RouteContext } from '../../../framework/route_scope';
import { renderWithOverlays } from '../../../widget/__tests__/fixtures';
import { openHome } from '../../home/__tests__/fixtures';
import { SolveQuestionController } from '../solve_question_controller';
import { SolveQuestionView } from '../solve_question_view';

export const attemptRoute = 'attempt-route';

export function choice(
  id: string,
  title: string,
  answers: string[],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // The extra fields are spread last, so a test can override the defaults, the degree of '1'
  // included.
  return { id, title, degree: '1', answersList: answers, ...extra };
}

export function essayQuestion(id: string, title: string): Record<string, unknown> {
  return { id, title, degree: '2', answersList: [], essayQuestion: true, essayModelAnswer: 'نموذج' };
}

export function quizOf(questions: Record<string, unknown>[], extra: Record<string, unknown> = {}): QuizModel {
  return QuizModel.fromJson({
    id: 'qz',
    title: 'اختبار تجريبي',
    year: '1',
    total_timer: 0,
    shuffle_question: false,
    question: questions,
    success_degree: '0',
    ...extra,
  });
}

/** The attempt page as its route builds it: the controller made from the arguments, then the view. */
export async function showAttempt(args: Record<string, unknown>): Promise<SolveQuestionController> {
  await openHome();
  // The owner key equals the key in the RouteContext below, tying the controller to the route the
  // view is rendered under. The random source is fixed at 0, so runs are repeatable.
  const controller = registry.withOwner(attemptRoute, () => registry.put(new SolveQuestionController(args, () => 0)));
  renderWithOverlays(
    <RouteContext.Provider value={{ key: attemptRoute, arguments: args, parameters: {} }}>
      <View style={{ flex: 1 }}>
        <SolveQuestionView />
      </View>
    </RouteContext.Provider>,
  );
  // Lets pending promise callbacks and their state updates finish before the test looks at the
  // page.
  await act(async () => undefined);
  return controller;
}
