// The app's Babel configuration as Metro calls it: a release bundle keeps no
// console line but the demo backend's SMS code; development keeps them all.
import { transformSync } from '@babel/core';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
/**
 * One call of each console method, so a rule that drops or keeps the wrong one shows up by name.
 */
const source = [
  'export function save(id: string, reply: unknown) {',
  '  console.log(`saved ${id}`, reply);',
  '  console.warn("slow");',
  '  console.error(new Error(id));',
  '  console.info(`SMS code for ${id}`);',
  '  return id;',
  '}',
].join('\n');

function bundle(isDev: boolean | undefined): string {
  // The text is passed in directly, so src/probe.ts need not exist. The release setting reaches
  // Babel twice, as envName and as the caller's isDev; only an exact false selects production, so
  // undefined counts as development.
  const result = transformSync(source, {
    cwd: root,
    root,
    filename: join(root, 'src', 'probe.ts'),
    babelrc: false,
    configFile: join(root, 'babel.config.js'),
    envName: isDev === false ? 'production' : 'development',
    caller: { name: 'metro', bundler: 'metro', platform: 'android', isDev } as never,
  });
  return result?.code ?? '';
}

test.each([
  ['a release bundle', false, ['console.info'], ['console.log', 'console.warn', 'console.error']],
  ['a development bundle', true, ['console.log', 'console.warn', 'console.error', 'console.info'], []],
])('%s', (_name, isDev, kept, dropped) => {
  const code = bundle(isDev as boolean);
  for (const call of kept as string[]) expect(code).toContain(call);
  for (const call of dropped as string[]) expect(code).not.toContain(call);
  // The code around the calls must survive their removal.
  expect(code).toContain('return id');
});
