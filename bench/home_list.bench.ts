// How the chapter list's filter and sort scale with the number of chapters:
// the work done once per snapshot before the list lays out. Prints one line
// per size. Run: node bench/run.mjs bench/home_list.bench.ts
import { visibleEntries, type StreamChild, type StreamViewer } from '../src/widget/stream_filter';

const sizes = [100, 1000, 10000];
const repeats = 50;

const viewer: StreamViewer = { center: 'c1', solveQuiz: new Map() };

/** Chapters as a snapshot delivers them: most visible, some for another centre, hidden or of another material, unsorted. */
function snapshot(size: number): StreamChild[] {
  return Array.from({ length: size }, (_, i) => ({
    key: `ch${i}`,
    value: {
      id: `ch${i}`,
      title: `الفصل ${i}`,
      show_in_mobile: i % 13 !== 0,
      center: i % 7 === 0 ? ['c2'] : ['c1', 'c2', 'c3'],
      material_type: i % 11 === 0 ? 'online' : 'center',
      // a missing sort key on some, many ties on the rest
      ...(i % 17 === 0 ? {} : { index_sort: (i * 7919) % Math.max(1, Math.floor(size / 4)) }),
      delete: false,
    },
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

test('chapter list filter and sort', () => {
  const lines = ['chapters  shown   first (ms)  median (ms)  per chapter (µs)'];
  for (const size of sizes) {
    const children = snapshot(size);
    let start = performance.now();
    const shown = visibleEntries(children, 'chapter', viewer).length;
    const first = performance.now() - start;
    const runs: number[] = [];
    for (let r = 0; r < repeats; r += 1) {
      start = performance.now();
      visibleEntries(children, 'chapter', viewer);
      runs.push(performance.now() - start);
    }
    const each = median(runs);
    lines.push(
      `${String(size).padStart(8)}  ${String(shown).padStart(5)}  ${first.toFixed(3).padStart(11)}  ${each.toFixed(3).padStart(11)}  ${((each * 1000) / size).toFixed(3).padStart(16)}`,
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);
});
