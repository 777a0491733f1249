// The assessments: the quiz list, the attempt, its result, the answer review and
// the question bank, with their controllers. One file, so the parts they share
// (the voice-note player, for one) come with them and not with every page.
import { registry } from '../framework/registry';
import { HomeQuestionBankController } from '../modules/question_bank/home_question_bank_controller';
import { HomeQuestionBankView } from '../modules/question_bank/home_question_bank_view';
import { QuestionBankView } from '../modules/question_bank/question_bank_view';
import { AnswerFormView } from '../modules/quiz/answer_form_view';
import { HomeQuizController } from '../modules/quiz/home_quiz_controller';
import { HomeQuizView } from '../modules/quiz/home_quiz_view';
import { ResultView } from '../modules/quiz/result_view';
import { SolveQuestionController } from '../modules/quiz/solve_question_controller';
import { SolveQuestionView } from '../modules/quiz/solve_question_view';
import type { BoundPage } from './bound_page';

const homeQuizController = () => registry.lazyPut(HomeQuizController, () => new HomeQuizController());
// Made from the route's arguments, so each page gets its own (see `own` in the registry).
const solveQuestionController = (routeArguments: unknown) =>
  registry.lazyPut(SolveQuestionController, () => new SolveQuestionController(routeArguments), { own: true });

export const quizListPage: BoundPage = { Page: HomeQuizView, bind: homeQuizController };
export const attemptPage: BoundPage = { Page: SolveQuestionView, bind: solveQuestionController };
export const resultPage: BoundPage = { Page: ResultView, bind: solveQuestionController };
export const answerFormPage: BoundPage = { Page: AnswerFormView, bind: homeQuizController };

const questionBankController = () => registry.lazyPut(HomeQuestionBankController, () => new HomeQuestionBankController());

export const bankTypesPage: BoundPage = { Page: HomeQuestionBankView, bind: questionBankController };
export const bankPracticePage: BoundPage = { Page: QuestionBankView, bind: questionBankController };
