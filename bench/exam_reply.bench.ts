// Reading and checking "/getQuiz" replies as big as a centre sends: every
// question with a 200-KB gzip picture written as a list of integers.
import { readQuizReply } from '../src/modules/exam_reply';

const repeats = 5;
/**
 * 204,800 bytes. Written as decimal numbers with commas, each takes up to four characters, so one
 * picture adds at most about 819 KB to the reply.
 */
const pictureBytes = 200 * 1024;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Compressed data looks random; a fixed generator keeps runs comparable. */
function picture(seed: number): number[] {
  const bytes: number[] = new Array(pictureBytes);
  let state = seed;
  for (let i = 0; i < pictureBytes; i += 1) {
    // The mask keeps the state a non-negative 31-bit integer, and the picture takes its lowest
    // eight bits. The same seed gives the same bytes on every run.
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    bytes[i] = state & 0xff;
  }
  // The two bytes that open every gzip file. What follows is not a real compressed stream, so
  // these pictures suit reading and checking but cannot be unpacked.
  bytes[0] = 0x1f;
  bytes[1] = 0x8b;
  return bytes;
}

/**
 * Each question seeds its picture with its own number, so the pictures of one reply are not copies
 * of each other.
 */
function replyText(questions: number): string {
  const question = Array.from({ length: questions }, (_, i) => ({
    id: String(i),
    title: `سؤال ${i + 1}`,
    degree: '1',
    answersList: ['أ', 'ب', 'ج', 'د'],
    essayQuestion: false,
    imageEncryptOffline: picture(i + 1),
  }));
  return JSON.stringify({
    error: '',
    quizModel: {
      id: 'bench',
      title: 'امتحان',
      year: '1',
      total_timer: 30,
      question,
      remaining_time_offline_quiz: 1500,
      is_offline: true,
    },
  });
}

test('"/getQuiz" reply reading', () => {
  const lines = [`questions  reply (MB)  read and check (ms, median of ${repeats})`];
  for (const questions of [20, 100]) {
    const text = replyText(questions);
    const runs: number[] = [];
    for (let r = 0; r < repeats; r += 1) {
      const start = performance.now();
      const body = readQuizReply(text);
      runs.push(performance.now() - start);
      // Checked after the clock has stopped. It fails if reading drops a question or merges two of
      // them.
      expect(body.quizModel?.question.size).toBe(questions);
    }
    lines.push(
      `${String(questions).padStart(9)}  ${(text.length / 1e6).toFixed(1).padStart(10)}  ${median(runs).toFixed(0).padStart(40)}`,
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);
});
