import type { QuestionModel } from '../../../custom_models/models/question_model';
import { QuizModel } from '../../../custom_models/models/quiz_model';
import type { AnswerModel, SolveQuizModel } from '../../../custom_models/models/solve_quiz_model';
import { UserModel } from '../../../custom_models/models/user_model';
import { AppString } from '../../../helper/localize/app_string';

export const yourAnswerLabel = 'الاجابة الخاصة بك';
export const modelAnswerLabel = 'الإجابة النموذجية';
export const noteTitle = 'ملاحظة !';
export const notCorrectedText = 'لم يتم تصحيح الإجابة';

export interface ReviewArguments {
  quiz: QuizModel;
  userModel: UserModel;
}

/** The review's route arguments; anything else than a quiz and a student record opens an empty review. */
export function readReviewArguments(args: unknown): ReviewArguments | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const { item, userModel } = args as { item?: unknown; userModel?: unknown };
  if (!(item instanceof QuizModel) || !(userModel instanceof UserModel)) return undefined;
  return { quiz: item, userModel };
}

/**
 * A media address or a text block as a stored value gives it. Documents edited
 * by hand carry empty texts, numbers or nulls here; each would give a broken
 * player or an empty box, so they count as absent.
 */
export function presentText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The attempt kept under the quiz's id, if the student has one. */
export function attemptOf({ quiz, userModel }: ReviewArguments): SolveQuizModel | undefined {
  return userModel.solveQuiz.get(quiz.id ?? '');
}

/** The first question of the quiz with that id; none when it was removed since the attempt. */
export function questionOf(quiz: QuizModel, idQuestion: string | null): QuestionModel | undefined {
  for (const question of quiz.question.values()) if (question.id === idQuestion) return question;
  return undefined;
}

export function reviewHeader(attempt: SolveQuizModel): string {
  return `${AppString.totalCorrectScores} ${attempt.studentDegree} / ${attempt.totalDegree}`;
}

export type OptionLook = 'plain' | 'right' | 'wrong';

/** Only the chosen option is coloured: green when it is the stored first (the correct one), red otherwise. */
export function optionLook(option: string, index: number, answer: AnswerModel): OptionLook {
  if (option !== answer.answer) return 'plain';
  return index === 0 ? 'right' : 'wrong';
}

export function markingText(answer: AnswerModel, question: QuestionModel): string {
  if (answer.corrected !== true) return notCorrectedText;
  return `تم تصحيح الإجابة و قد حصلت علي ${answer.degreeEssay ?? '0'} من ${question.degree ?? '1'}`;
}
