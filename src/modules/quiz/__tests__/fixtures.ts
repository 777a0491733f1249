import type { DocumentMap } from '../../../backend/document_store';
import { QuizModel } from '../../../custom_models/models/quiz_model';
import { UserModel } from '../../../custom_models/models/user_model';
import { registry } from '../../../framework/registry';
import { HomeController } from '../../home/home_controller/home_controller';
import { homeWorld, studentDocument, type HomeWorld } from '../../home/home_controller/__tests__/fixtures';
import { SolveQuestionController } from '../solve_question_controller';

export { settle, studentDocument, uuid } from '../../home/home_controller/__tests__/fixtures';

/** A multiple-choice question; the first option is the correct one as stored. */
export function choice(id: string, answersList: string[], degree: string | null = '1'): DocumentMap {
  return { id, title: `سؤال ${id}`, degree, answersList, essayQuestion: false, image: '' };
}

export function essayQuestion(id: string, degree = '2'): DocumentMap {
  return { id, title: `مقال ${id}`, degree, answersList: [], essayQuestion: true, essayModelAnswer: 'نموذج', image: '' };
}

export function quiz(fields: DocumentMap = {}): QuizModel {
  return QuizModel.fromJson({
    id: 'quiz-1',
    title: 'اختبار الوحدة',
    year: '1',
    total_timer: 0,
    shuffle_question: false,
    success_degree: '1',
    question: [choice('a', ['6', '5', '8']), choice('b', ['5', '2'])],
    ...fields,
  });
}

/** The local backend with the student's document and a home controller holding the record, not started. */
export async function quizWorld(document: DocumentMap = studentDocument()): Promise<{ world: HomeWorld; home: HomeController }> {
  const world = await homeWorld(document);
  jest.spyOn(HomeController.prototype, 'onInit').mockImplementation(() => undefined);
  const home = registry.put(new HomeController());
  home.setUserModel(UserModel.fromJson(document));
  return { world, home };
}

/** Opens an attempt the way the route's binding does; `random` 0.99 keeps every order as it is. */
export function openAttempt(args: Record<string, unknown>, random: () => number = () => 0.99): SolveQuestionController {
  registry.lazyPut(SolveQuestionController, () => new SolveQuestionController({ firstTime: true, ...args }, random));
  return registry.find(SolveQuestionController);
}

/** Chooses options by question id. */
export function answer(controller: SolveQuestionController, choices: Record<string, string>): void {
  for (const key of controller.questionIndices) {
    const question = controller.question(key)!;
    const chosen = choices[question.id ?? ''];
    if (chosen !== undefined) question.answer = chosen;
  }
}
