// The realtime tree as immutable nodes: a write copies only the maps on its
// path, so untouched subtrees keep their identity and listeners elsewhere
// can tell in O(1) that nothing changed for them.
import type { TreeKey, TreeValue } from '../tree_store';
import type { TreeMap, TreeNode } from '../values';
import { withChild } from './layered_map';
import { orderedKeys } from './tree_keys';

export { compareKeys, keyAsInteger, orderedKeys } from './tree_keys';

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

/** How a map is handed out: its keys in order, or as a list of this length. */
interface Shape {
  keys: readonly string[];
  listLength: number | undefined;
}

function shapeOf(node: TreeMap): Shape {
  const keys = orderedKeys(node);
  let maxIndex = -1;
  let allIndexes = keys.length > 0;
  for (const key of keys) {
    const first = key.charCodeAt(0);
    if (first < 48 || first > 57 || !arrayIndex.test(key)) {
      allIndexes = false;
      break;
    }
    maxIndex = Math.max(maxIndex, Number(key));
  }
  return { keys, listLength: allIndexes && maxIndex < 2 * keys.length ? maxIndex + 1 : undefined };
}

const exported = new WeakMap<TreeMap, TreeValue>();

/**
 * The value as the database hands it out, maps keyed 0..n mostly filled as
 * lists. Maps never change, so each is handed out once, frozen, and kept
 * while it lives: a snapshot shares what did not change since the last one.
 */
export function exportValue(node: TreeNode): TreeValue {
  if (!isTreeMap(node)) return node;
  const known = exported.get(node);
  if (known !== undefined) return known;
  const { keys, listLength } = shapeOf(node);
  let value: TreeValue;
  if (listLength !== undefined) {
    const list: TreeValue[] = new Array<TreeValue>(listLength);
    for (let i = 0; i < listLength; i += 1) list[i] = exportValue(node[String(i)] ?? null);
    value = Object.freeze(list) as TreeValue[];
  } else {
    const out: { [key: string]: TreeValue } = {};
    for (const key of keys) out[key] = exportValue(node[key] as TreeNode);
    value = Object.freeze(out);
  }
  exported.set(node, value);
  return value;
}
