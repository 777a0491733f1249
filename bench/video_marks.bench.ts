// The mark rule's cost per progress event on a 2-h video: the players call it
// about four times a second. Run: node bench/run.mjs bench/video_marks.bench.ts
import { reachedMarks, secondsToMicros } from '../src/modules/video/video_marks';

const events = 10_000;
const total = secondsToMicros(2 * 3600);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

it('mark rule time per event', () => {
  const rows = ['held marks  median per event (µs)'];
  for (const held of [['0'], ['0', '5', '20', '25', '40', '60'], ['0', '5', '20', '25', '40', '60', '80', '95']]) {
    const times: number[] = [];
    for (let i = 0; i < events; i += 1) {
      const position = secondsToMicros((i * 0.25 * 7200) / events + 2);
      const started = process.hrtime.bigint();
      reachedMarks(position, total, held);
      times.push(Number(process.hrtime.bigint() - started) / 1000);
    }
    rows.push(`${String(held.length).padStart(10)}  ${median(times).toFixed(3)}`);
  }
  console.log(rows.join('\n'));
});
