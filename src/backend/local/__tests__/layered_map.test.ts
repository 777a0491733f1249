/*
 * Checks that withChild, which avoids a full copy on large maps, cannot be told apart from
 * copying. A long pseudo-random run applies the same writes to the map and to a plain reference
 * object, then compares them. Smaller tests cover refusal of in-place changes, folding after many
 * writes and removal of the last child. Sizes derive from the module's own constants, so the tests
 * follow when those change.
 */
import type { TreeMap, TreeNode } from '../../values';
import { childCount, foldAfter, layerThreshold, withChild } from '../layered_map';

function bigMap(size: number): TreeMap {
  const map: TreeMap = {};
  for (let i = 0; i < size; i += 1) map[`k${i}`] = { n: i };
  return map;
}

/** A small fixed-seed generator, so a failure repeats. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // The result lies in [0, 1). Seed 7 first gives 1282168116 / 2147483648, about 0.597.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

describe('writes into large maps', () => {
  it('behaves as a plain copy would, across many sets and removals', () => {
    const next = random(7);
    let map: TreeNode = bigMap(layerThreshold + 50);
    let reference: TreeMap = bigMap(layerThreshold + 50);
    const versions: [TreeNode, string][] = [];
    for (let step = 0; step < 400; step += 1) {
      // About one write in five goes to 40 extra keys, so keys get added, removed and added again.
      const key = next() < 0.2 ? `new${Math.floor(next() * 40)}` : `k${Math.floor(next() * (layerThreshold + 50))}`;
      const child: TreeNode = next() < 0.3 ? null : { n: step };
      map = withChild(map as TreeMap, key, child);
      reference = { ...reference };
      if (child === null) delete reference[key];
      else reference[key] = child;
      // Taken at steps 0, 37, up to 370. The text is made at once, so a later change to a shared
      // map would show.
      if (step % 37 === 0) versions.push([map, JSON.stringify(reference)]);
    }
    const plain = map as TreeMap;
    // Array comparison also checks key order: a key removed and set again must move to the end.
    expect(Object.keys(plain)).toEqual(Object.keys(reference));
    expect(JSON.stringify(plain)).toBe(JSON.stringify(reference));
    expect(childCount(plain)).toBe(Object.keys(reference).length);
    expect('k1' in plain).toBe('k1' in reference);
    // Maps handed out earlier never change.
    for (const [version, text] of versions) expect(JSON.stringify(version)).toBe(text);
  });

  it('refuses changes in place', () => {
    let map = bigMap(layerThreshold) as TreeNode;
    map = withChild(map as TreeMap, 'k0', { n: -1 });
    expect(() => {
      'use strict';
      // Only strict mode turns a refused assignment into a TypeError; otherwise it would be
      // silently ignored.
      (map as TreeMap).k1 = null;
    }).toThrow(TypeError);
  });

  it('folds the written children into a plain map every so many writes', () => {
    let map: TreeNode = bigMap(layerThreshold);
    // The bound is inclusive, making foldAfter + 1 writes. They replace existing keys, so the size
    // stays at layerThreshold.
    for (let i = 0; i <= foldAfter; i += 1) map = withChild(map as TreeMap, `k${i}`, { n: -i });
    expect(Object.getOwnPropertyNames(map)).toHaveLength(layerThreshold);
    expect((map as TreeMap).k3).toEqual({ n: -3 });
  });

  it('gives nothing when the last child is removed', () => {
    expect(withChild({ only: 1 }, 'only', null)).toBeNull();
  });
});
