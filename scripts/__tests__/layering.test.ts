/*
 * Runs the repository's own dependency-cruiser rules over a small fixture tree of forbidden
 * imports and compares the names of the broken rules, so a rule that stops firing fails here.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

function cruise(cwd: string, config: string) {
  const result = spawnSync('npx', ['depcruise', '-c', config, '-T', 'json', 'src'], { cwd, encoding: 'utf8' });
  const report = JSON.parse(result.stdout) as { summary: { violations: { rule: { name: string } }[] } };
  // Sorted so report order does not matter; repeats stay, so a rule broken twice is listed twice.
  return report.summary.violations.map((violation) => violation.rule.name).sort();
}

describe('the layering rules', () => {
  it('report a cycle, an element reaching a feature and a record importing the app', () => {
    const fixture = join(__dirname, 'layering_fixture');
    expect(cruise(fixture, join(root, '.dependency-cruiser.cjs'))).toEqual([
      'elements-not-up',
      'no-circular',
      'no-folder-cycles',
      'no-folder-cycles',
      'records-import-nothing',
    ]);
  });
});
