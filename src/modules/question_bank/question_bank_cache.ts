import type { QuestionModel } from '../../custom_models/models/question_model';
import { SharedPref } from '../../helper/shared_pref';
import { poolFromText } from './bank_counts';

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
  const text = SharedPref.getData(bankKey);
  if (text !== undefined && typeof text !== 'string') throw new TypeError(`"${bankKey}" is not JSON text`);
  const questions = text === undefined ? undefined : poolFromText(text, bankKey);
  if (questions === undefined) {
    console.log(' allQuestionBank null');
    return undefined;
  }
  const types = SharedPref.getData(typesKey);
  if (!Array.isArray(types)) throw new TypeError(`"${typesKey}" is missing`);
  console.log(` allQuestionBank ${questions.length}`);
  return { questions, types };
}

/**
 * Writes pool, types and year. Rejects, once, when any of them was not
 * stored. The pool goes first and the rest only after it, so a pool the store
 * refuses (the large one) leaves the last good copy whole.
 */
export async function writeBank(year: string, bank: CachedBank): Promise<void> {
  // The records write plain JSON values, so the engine's own writer gives the stored text.
  await SharedPref.saveData(bankKey, JSON.stringify(bank.questions.map((question) => question.toJson())));
  await allStored([SharedPref.saveData(typesKey, bank.types), SharedPref.saveData(yearKey, year)]);
}

/** Waits for every write and rejects with the first failure, so one save gives one report. */
export async function allStored(writes: Promise<unknown>[]): Promise<void> {
  const outcomes = await Promise.allSettled(writes);
  const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}
