/*
 * Builds records for tests: choice and essay questions, answers that point to them by idQuestion,
 * and a quiz with a student who holds an attempt at it. The question and answer builders spread
 * their extra argument last, so a test can override a default field. The pair that review returns
 * has the item and userModel keys that readReviewArguments looks for.
 */
import { QuestionModel } from '../../../../custom_models/models/question_model';
import { QuizModel } from '../../../../custom_models/models/quiz_model';
import { AnswerModel, SolveQuizModel } from '../../../../custom_models/models/solve_quiz_model';
import { UserModel } from '../../../../custom_models/models/user_model';

/**
 * The first option counts as the correct one and is padded with spaces, so only the answer ' right
 * ', spaces included, matches it in optionLook; 'right' leaves all four options plain.
 */
export const choice = (id: string, extra: Partial<QuestionModel> = {}) =>
  new QuestionModel({
    id,
    title: `Question ${id}`,
    answersList: [' right ', 'wrong one', 'other', 'last'],
    audio: '',
    note: '',
    ...extra,
  });

export const essayQuestion = (id: string, extra: Partial<QuestionModel> = {}) =>
  new QuestionModel({
    id,
    title: `Essay ${id}`,
    essayQuestion: true,
    essayModelAnswer: 'model text',
    degree: '5',
    audio: '',
    note: '',
    ...extra,
  });

export const answerTo = (idQuestion: string, answer: string, extra: Partial<AnswerModel> = {}) =>
  new AnswerModel({ idQuestion, answer, corrected: false, degreeEssay: '0', imageAnswerUrl: '', ...extra });

/** A quiz "qz" holding `questions` (in stored order) and a student whose attempt of it holds `answers`. */
export function review(questions: QuestionModel[], answers: AnswerModel[], attempt: Partial<SolveQuizModel> = {}) {
  const quiz = new QuizModel({ id: 'qz', title: 'Quiz title', question: new Map(questions.map((q, i) => [i, q])) });
  // The map key must equal the quiz id, because attemptOf looks the attempt up by quiz.id.
  const solveQuiz = new Map([
    ['qz', new SolveQuizModel({ idQuiz: 'qz', titleQuiz: 'Quiz title', studentDegree: 7, totalDegree: 10, answers, ...attempt })],
  ]);
  return { item: quiz, userModel: new UserModel({ uuid: 'u1', year: '1', solveQuiz }) };
}
