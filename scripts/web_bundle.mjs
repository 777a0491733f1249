// What a web export's page loads first (the entry) and what it fetches on demand.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const entryBudgetBytes = 360 * 1024;

/** Gzipped sizes: the entry (every script index.html loads) and each file split off with import(). */
export function bundleSizes(output) {
  const dir = join(output, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const measure = (name) => gzipSync(readFileSync(join(dir, name)), { level: 9 }).length;
  const page = readFileSync(join(output, 'index.html'), 'utf8');
  const entry = files.filter((name) => page.includes(`/${name}`));
  if (entry.length === 0) throw new Error(`no entry bundle in ${dir}`);
  return {
    entry: entry.reduce((sum, name) => sum + measure(name), 0),
    entryText: () => entry.map((name) => readFileSync(join(dir, name), 'utf8')).join('\n'),
    split: files.filter((name) => !entry.includes(name)).map((name) => [name, measure(name)]),
  };
}

const base64Digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source-map "mappings" text as, per generated line, [column, source index] pairs in column order. */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  const values = [];
  for (const lineText of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segmentText of lineText.split(',')) {
      if (!segmentText) continue;
      values.length = 0;
      let value = 0;
      let shift = 0;
      for (const char of segmentText) {
        const digit = base64Digits.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) {
        source += values[1];
        segments.push([column, source]);
      } else segments.push([column, -1]);
    }
    lines.push(segments);
  }
  return lines;
}

/** Where a source file belongs: its npm package, or its app folder (a feature's own under src/). */
function groupOf(source) {
  const path = source.replace(/^.*?(node_modules\/)/, '$1');
  const inPackage = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage) return inPackage[1];
  const parts = path.replace(/^(\.\.\/)+|^\//, '').split('/');
  const depth = parts[0] === 'src' ? 3 : 2;
  return parts.length > depth ? `${parts.slice(0, depth).join('/')}/` : parts.join('/');
}

/**
 * The entry's largest packages and app folders, from the export's source maps
 * (export with --source-maps): bytes of minified code per group, and its share
 * of the entry's gzipped size.
 */
export function entryComposition(output) {
  const dir = join(output, '_expo', 'static', 'js', 'web');
  const page = readFileSync(join(output, 'index.html'), 'utf8');
  const entry = readdirSync(dir).filter((name) => name.endsWith('.js') && page.includes(`/${name}`));
  const bytes = new Map();
  let total = 0;
  let gzipped = 0;
  for (const name of entry) {
    const code = readFileSync(join(dir, name), 'utf8');
    gzipped += gzipSync(code, { level: 9 }).length;
    const map = JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8'));
    const codeLines = code.split('\n');
    decodeMappings(map.mappings).forEach((segments, lineIndex) => {
      const lineLength = codeLines[lineIndex]?.length ?? 0;
      segments.forEach(([column, source], index) => {
        const end = segments[index + 1]?.[0] ?? lineLength;
        const group = source < 0 ? '(generated)' : groupOf(map.sources[source]);
        bytes.set(group, (bytes.get(group) ?? 0) + (end - column));
        total += end - column;
      });
    });
  }
  return [...bytes.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([group, size]) => ({ group, bytes: size, gzipShare: total ? (size / total) * gzipped : 0 }));
}
