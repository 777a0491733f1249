// The tree as stored records: one record per node three levels down (for
// example "question_bank/1/<id>", one question), or per value found higher up
// (for example "apple_review"). A write then rewrites the records under its
// path only, so its cost follows what it changes, not the size of the tree.
import type { TreeNode } from '../values';
import type { JsonValue } from './codec';
import { isTreeMap, nodeAt } from './tree_ops';

export const recordDepth = 3;

/** What a tree write changes in the stored records. */
export interface TreeRecordChange {
  /** Record keys removed. */
  remove: string[];
  /** Prefixes: every record under "<prefix>/" is removed. */
  removeUnder: string[];
  put: [string, JsonValue][];
  /** The paths written, cut to the record depth: what another window reads again. */
  bases: string[][];
}

/** The stored form of a node: maps stay maps, so a reload gives back the same keys. */
export function exportTree(node: TreeNode): JsonValue {
  if (!isTreeMap(node)) return node;
  const out: { [key: string]: JsonValue } = {};
  for (const key of Object.keys(node)) out[key] = exportTree(node[key] as TreeNode);
  return out;
}

/** The records of the node at `segments`, which is no deeper than the record depth. */
export function recordsOf(node: TreeNode, segments: readonly string[], into: [string, JsonValue][] = []): [string, JsonValue][] {
  if (node === null) return into;
  if (segments.length >= recordDepth || !isTreeMap(node)) {
    into.push([segments.join('/'), exportTree(node)]);
    return into;
  }
  for (const key of Object.keys(node)) recordsOf(node[key] as TreeNode, [...segments, key], into);
  return into;
}

/** The part of a written path that names its records: at most the record depth. */
export function recordBase(segments: readonly string[]): string[] {
  return segments.slice(0, recordDepth);
}

/** The record changes of writes at `written`, read from the new root. */
export function treeRecordChange(root: TreeNode, written: readonly (readonly string[])[]): TreeRecordChange {
  const change: TreeRecordChange = { remove: [], removeUnder: [], put: [], bases: [] };
  const bases = new Map<string, string[]>();
  for (const segments of written) {
    const base = recordBase(segments);
    bases.set(base.join('/'), base);
  }
  for (const [key, base] of bases) {
    change.bases.push(base);
    // A value stored higher up on the path is replaced by the maps the write made.
    for (let length = 1; length < base.length; length += 1) change.remove.push(base.slice(0, length).join('/'));
    if (key === '') change.removeUnder.push('');
    else {
      change.remove.push(key);
      if (base.length < recordDepth) change.removeUnder.push(key);
    }
    recordsOf(nodeAt(root, base), base, change.put);
  }
  return change;
}

/** Builds the node at `base` from records at or under it (keys given whole). */
export function nodeFromRecords(base: readonly string[], records: readonly [string, unknown][]): unknown {
  let root: unknown = null;
  for (const [key, value] of records) {
    const segments = key === '' ? [] : key.split('/');
    const relative = segments.slice(base.length);
    if (relative.length === 0) {
      root = value;
      continue;
    }
    if (typeof root !== 'object' || root === null) root = {};
    let parent = root as Record<string, unknown>;
    for (const name of relative.slice(0, -1)) {
      const next = parent[name];
      parent = (typeof next === 'object' && next !== null ? next : (parent[name] = {})) as Record<string, unknown>;
    }
    parent[relative[relative.length - 1] as string] = value;
  }
  return root;
}
