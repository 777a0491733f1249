// The realtime tree as immutable nodes: a write copies only the maps on its
// path, so untouched subtrees keep their identity and listeners elsewhere
// can tell in O(1) that nothing changed for them.
import type { TreeKey, TreeValue } from '../tree_store';
import type { TreeMap, TreeNode } from '../values';
import { withChild } from './layered_map';

export function isTreeMap(node: TreeNode | undefined): node is TreeMap {
  return typeof node === 'object' && node !== null;
}

export function nodeAt(root: TreeNode, segments: readonly string[]): TreeNode {
  let node: TreeNode = root;
  for (const segment of segments) {
    if (!isTreeMap(node)) return null;
    node = node[segment] ?? null;
  }
  return node;
}

/** The same content, whatever the order of the keys of its maps. */
export function sameNode(a: TreeNode, b: TreeNode): boolean {
  if (a === b) return true;
  if (!isTreeMap(a) || !isTreeMap(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => sameNode(a[key] ?? null, b[key] ?? null));
}

/**
 * A new root with `value` at the path; maps left empty disappear. Writing the
 * content already there gives back the same root, so nobody hears of it.
 */
export function withNodeAt(root: TreeNode, segments: readonly string[], value: TreeNode, depth = 0): TreeNode {
  if (depth === segments.length) return sameNode(root, value) ? root : value;
  const key = segments[depth] as string;
  const current: TreeMap = isTreeMap(root) ? root : {};
  const child = withNodeAt(current[key] ?? null, segments, value, depth + 1);
  if (child === (current[key] ?? null) && isTreeMap(root)) return root;
  return withChild(current, key, child);
}

const integerKey = /^-?(0*)\d{1,10}$/;

export function keyAsInteger(key: string): number | null {
  if (!integerKey.test(key)) return null;
  const value = Number(key);
  return value >= -2147483648 && value <= 2147483647 ? value : null;
}

/** The database's key order: 32-bit integer keys numerically first, then the rest as text. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const x = keyAsInteger(a);
  const y = keyAsInteger(b);
  if (x !== null && y !== null) return x - y === 0 ? a.length - b.length : x - y;
  if (x !== null) return -1;
  if (y !== null) return 1;
  return a < b ? -1 : 1;
}

function rank(value: TreeNode): number {
  if (value === null) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

/** The order of child values for orderByChild: null, false, true, numbers, texts, maps. */
export function compareValues(a: TreeNode, b: TreeNode): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

export function sameKeyValue(node: TreeNode, key: TreeKey): boolean {
  return node === key;
}

const arrayIndex = /^(0|[1-9]\d*)$/;

/** The value as the database hands it out: a fresh copy, maps keyed 0..n mostly filled become lists. */
export function exportValue(node: TreeNode): TreeValue {
  if (!isTreeMap(node)) return node;
  const keys = Object.keys(node);
  let maxIndex = -1;
  let allIndexes = true;
  for (const key of keys) {
    if (allIndexes && arrayIndex.test(key)) maxIndex = Math.max(maxIndex, Number(key));
    else allIndexes = false;
  }
  if (allIndexes && keys.length > 0 && maxIndex < 2 * keys.length) {
    const list: TreeValue[] = [];
    for (let i = 0; i <= maxIndex; i += 1) list.push(exportValue(node[String(i)] ?? null));
    return list;
  }
  const out: { [key: string]: TreeValue } = {};
  for (const key of keys.sort(compareKeys)) out[key] = exportValue(node[key] as TreeNode);
  return out;
}
