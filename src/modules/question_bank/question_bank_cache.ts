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

/** Started, not awaited: a failed write is only logged. */
export function writeBank(year: string, bank: CachedBank): void {
  const log = (error: unknown) => console.log(`saving the question bank failed: ${String(error)}`);
  // The records write plain JSON values, so the engine's own writer gives the stored text.
  SharedPref.saveData(bankKey, JSON.stringify(bank.questions.map((question) => question.toJson()))).catch(log);
  SharedPref.saveData(typesKey, bank.types).catch(log);
  SharedPref.saveData(yearKey, year).catch(log);
}
