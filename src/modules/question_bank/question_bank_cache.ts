import type { QuestionModel } from '../../custom_models/models/question_model';
import { SharedPref } from '../../helper/shared_pref';
import { questionsFromStored } from './bank_counts';

export const bankKey = 'question_bank';
export const typesKey = 'typeQuestionsList';
export const yearKey = 'question_bank_year';
export const scoreKey = 'score';

export interface CachedBank {
  questions: QuestionModel[];
  types: string[];
}

/**
 * The stored bank of `year`, read whole or not at all: a cache written for
 * another year, or one that does not read entirely, counts as missing. A cache
 * from before the year was kept beside it is taken as it is.
 */
export function readBank(year: string): CachedBank | undefined {
  const storedYear = SharedPref.getData(yearKey);
  if (typeof storedYear === 'string' && storedYear !== year) {
    console.log(` allQuestionBank of year ${storedYear}, not ${year}`);
    return undefined;
  }
  const list = SharedPref.getData(bankKey, { model: true });
  if (list === null || list === undefined) {
    console.log(' allQuestionBank null');
    return undefined;
  }
  const types = SharedPref.getData(typesKey);
  if (!Array.isArray(types)) throw new TypeError(`"${typesKey}" is missing`);
  const questions = questionsFromStored(list, bankKey);
  console.log(` allQuestionBank ${questions.length}`);
  return { questions, types };
}

/** Started, not awaited: a failed write is only logged. */
export function writeBank(year: string, bank: CachedBank): void {
  const log = (error: unknown) => console.log(`saving the question bank failed: ${String(error)}`);
  SharedPref.saveData(
    bankKey,
    bank.questions.map((question) => question.toJson()),
    { model: true },
  ).catch(log);
  SharedPref.saveData(typesKey, bank.types).catch(log);
  SharedPref.saveData(yearKey, year).catch(log);
}
