import { QuestionModel } from '../../custom_models/models/question_model';

export interface TypeCard {
  index: number;
  type: string;
  count: number;
}

/** The stored pool, read whole: one entry that does not read fails it all. */
export function questionsFromStored(list: unknown, key: string): QuestionModel[] {
  if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
  return list.map((entry, index) => QuestionModel.fromJson(entry, `${key}[${index}]`));
}

/** The types page's cards: all questions always, another type only with 2 questions or more. */
export function typeCardsOf(types: string[], pool: QuestionModel[]): TypeCard[] {
  const counts = new Map<string, number>();
  for (const question of pool) {
    const type = question.type ?? '';
    counts.set(type, (counts.get(type) ?? 0) + 1);
  }
  return types
    .map((type, index) => ({ index, type, count: index === 0 ? pool.length : (counts.get(type) ?? 0) }))
    .filter((card) => card.index === 0 || card.count >= 2);
}

/**
 * The stored pool from its JSON text; the text "null" is no pool. Questions
 * hold no maps keyed by id, so plain objects lose no order and the engine's
 * own parser reads the text in one pass.
 */
export function poolFromText(text: string, key: string): QuestionModel[] | undefined {
  const list: unknown = JSON.parse(text);
  return list === null ? undefined : questionsFromStored(list, key);
}
