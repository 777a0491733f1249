// The types page's first render from the cache: decoding the stored pool,
// reading every question and counting per type. Prints one line per size.
// Run: node bench/run.mjs bench/question_bank.bench.ts
import { decodeOrderedJson, encodeOrderedJson } from '../src/custom_models/json_codec';
import { questionsFromStored, typeCardsOf } from '../src/modules/question_bank/bank_counts';

const sizes = [500, 2000, 10000];
const repeats = 20;
const typeCount = 12;

/**
 * Builds the text outside the timed part. Types go round with `i % typeCount`, so question 13
 * falls in type 1, and every fifth question has an audio address.
 */
function storedPool(size: number): string {
  return encodeOrderedJson(
    Array.from({ length: size }, (_, i) => ({
      id: `q${i}`,
      title: `سؤال رقم ${i}`,
      image: '',
      audio: i % 5 === 0 ? `https://example.test/${i}.m4a` : '',
      note: 'ملاحظة',
      answer: '',
      correctAnswer: 'أ',
      answersList: ['أ', 'ب', 'ج', 'د'],
      type: `النوع ${i % typeCount}`,
      degree: '1',
      delete: false,
    })),
  );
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
  const lines = ['questions  read (ms)  count (ms)  total per question (µs)'];
  for (const size of sizes) {
    const text = storedPool(size);
    const reads: number[] = [];
    const counts: number[] = [];
    for (let r = 0; r < repeats; r += 1) {
      let start = performance.now();
      const pool = questionsFromStored(decodeOrderedJson(text), 'question_bank');
      reads.push(performance.now() - start);
      start = performance.now();
      const cards = typeCardsOf(types, pool);
      counts.push(performance.now() - start);
      // Runs after both times are recorded, so the check does not add to them.
      expect(cards[0]!.count).toBe(size);
    }
    const read = median(reads);
    const count = median(counts);
    // Milliseconds times 1,000 over the pool size gives microseconds for a question: 4 ms of
    // reading and 1 ms of counting for 500 questions print as 10.00.
    lines.push(
      `${String(size).padStart(9)}  ${read.toFixed(2).padStart(9)}  ${count.toFixed(3).padStart(10)}  ${(((read + count) * 1000) / size).toFixed(2).padStart(23)}`,
    );
  }
  // Written straight to the stream because Jest's own console adds the call's location around each
  // message.
  process.stdout.write(`${lines.join('\n')}\n`);
});
