import { backend } from '../../../backend';
import { QuizModel } from '../../../custom_models/models/quiz_model';
import { wholeNumber } from '../../../helper/whole_number';

/*
 * The queue lives in storage the student can reach (a rooted phone, the
 * browser's tools), so an attempt is checked against its quiz before it goes
 * into the student's document and the lecture's attendance.
 */

/** The most an attempt of `quiz` can score: every question's degree, whatever the cap keeps. */
export function quizTotal(quiz: QuizModel): number {
  let total = 0;
  for (const question of quiz.question.values()) total += Math.max(0, wholeNumber(question.degree) ?? 0);
  return total;
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * Why a queued attempt may not go up, or none. `quiz` is the stored record
 * of "quiz/<the student's year>/<idQuiz>" (none when there is no such quiz):
 * the student could take it only when it is of their year and not deleted.
 */
export function refusalOf(attempt: Record<string, unknown>, quiz: QuizModel | null): string | null {
  if (!quiz) return 'no quiz of the student year has this id';
  if (quiz.delete === true) return 'the quiz is deleted';
  const { studentDegree, totalDegree } = attempt;
  if (!isCount(studentDegree) || !isCount(totalDegree)) return 'degrees that are not whole numbers from 0';
  if (studentDegree > totalDegree) return 'a degree above the total';
  if (totalDegree > quizTotal(quiz)) return 'a total above the quiz total';
  return null;
}

/** The quiz record an attempt names, read once per run; a failed read stops the run. */
export function quizReader(year: string): (idQuiz: string) => Promise<QuizModel | null> {
  const read = new Map<string, Promise<QuizModel | null>>();
  return (idQuiz) => {
    if (year === '' || idQuiz === '' || /[.#$[\]/]/.test(idQuiz)) return Promise.resolve(null);
    let quiz = read.get(idQuiz);
    if (!quiz) {
      quiz = backend()
        .tree.ref(`quiz/${year}/${idQuiz}`)
        .get()
        .then((snapshot) => {
          const value: unknown = snapshot.val();
          if (value === null || typeof value !== 'object') return null;
          try {
            return QuizModel.fromJson(value);
          } catch (error) {
            console.log(`quiz ${idQuiz} does not read: ${String(error)}`);
            return null;
          }
        });
      quiz.catch(() => read.delete(idQuiz));
      read.set(idQuiz, quiz);
    }
    return quiz;
  };
}
