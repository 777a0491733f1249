// What a web export's page loads first (the entry) and what it fetches on demand.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const entryBudgetBytes = 430 * 1024;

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
