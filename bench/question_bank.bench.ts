// The types page's first render from the cache: reading the stored pool
// (its JSON text, as the preferences hold it) into questions, beside a bare
// `JSON.parse` of the same text, then counting per type. Prints one line per
// size. Run: node bench/run.mjs bench/question_bank.bench.ts
import { QuestionModel } from '../src/custom_models/models/question_model';
import { poolFromText, typeCardsOf } from '../src/modules/question_bank/bank_counts';

const sizes = [100, 1000, 10000];
const repeats = 20;
const typeCount = 12;

/** The pool as the cache writes it: every question's whole record. */
function storedPool(size: number): string {
  const questions = Array.from(
    { length: size },
    (_, i) =>
      new QuestionModel({
        id: `q${i}`,
        title: `سؤال رقم ${i}`,
        audio: i % 5 === 0 ? `https://example.test/${i}.m4a` : '',
        note: 'ملاحظة',
        correctAnswer: 'أ',
        answersList: ['أ', 'ب', 'ج', 'د'],
        type: `النوع ${i % typeCount}`,
      }),
  );
  return JSON.stringify(questions.map((question) => question.toJson()));
}

/**
 * The first label matches no question's `type`; its card is expected to count the whole pool, as
 * the check in the loop shows.
 */
const types = ['اسئلة عشوائية', ...Array.from({ length: typeCount }, (_, i) => `النوع ${i}`)];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With an even number of values this takes the upper of the two middle ones: index 10 of 20. An
  // empty list gives 0.
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

test('question bank cache read and per-type counts', () => {
  const lines = ['questions  JSON.parse (ms)  read (ms)  read ÷ parse  count (ms)  read per question (µs)'];
  for (const size of sizes) {
    const text = storedPool(size);
    const parses: number[] = [];
    const reads: number[] = [];
    const counts: number[] = [];
    for (let r = 0; r < repeats; r += 1) {
      let start = performance.now();
      JSON.parse(text);
      parses.push(performance.now() - start);
      start = performance.now();
      const pool = poolFromText(text, 'question_bank')!;
      reads.push(performance.now() - start);
      start = performance.now();
      const cards = typeCardsOf(types, pool);
      counts.push(performance.now() - start);
      expect(cards[0]!.count).toBe(size);
    }
    const parse = median(parses);
    const read = median(reads);
    const count = median(counts);
    lines.push(
      [
        String(size).padStart(9),
        parse.toFixed(2).padStart(15),
        read.toFixed(2).padStart(9),
        (read / parse).toFixed(2).padStart(12),
        count.toFixed(3).padStart(10),
        ((read * 1000) / size).toFixed(2).padStart(22),
      ].join('  '),
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);
});
