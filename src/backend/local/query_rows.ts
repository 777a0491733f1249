// The result of an ordered tree query, kept sorted and updated child by
// child when writes name the children they touch, so a change in a long list
// costs a binary search rather than a new sort.
import type { TreeKey } from '../tree_store';
import type { TreeNode } from '../values';
import { compareValues, isTreeMap, keyAsInteger, nodeAt } from './tree_ops';

export interface QueryOrder {
  child: string[];
  equal?: { value: TreeKey };
}

export interface Row {
  key: string;
  child: TreeNode;
  value: TreeNode;
  asInteger: number | null;
}

function compareRows(a: Row, b: Row): number {
  const byValue = compareValues(a.value, b.value);
  if (byValue !== 0) return byValue;
  if (a.key === b.key) return 0;
  if (a.asInteger !== null && b.asInteger !== null) {
    return a.asInteger - b.asInteger === 0 ? a.key.length - b.key.length : a.asInteger - b.asInteger;
  }
  if (a.asInteger !== null) return -1;
  if (b.asInteger !== null) return 1;
  return a.key < b.key ? -1 : 1;
}

/** First index whose row sorts after `row`. */
function insertionPoint(rows: readonly Row[], row: Row): number {
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (compareRows(rows[middle] as Row, row) <= 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

export class QueryRows {
  private rows: Row[] = [];
  private byKey = new Map<string, Row>();

  constructor(
    private readonly order: QueryOrder,
    node: TreeNode,
  ) {
    this.rebuild(node);
  }

  private row(key: string, child: TreeNode): Row | undefined {
    const value = nodeAt(child, this.order.child);
    if (this.order.equal && value !== this.order.equal.value) return undefined;
    return { key, child, value, asInteger: keyAsInteger(key) };
  }

  private rebuild(node: TreeNode): void {
    this.rows = [];
    this.byKey.clear();
    if (isTreeMap(node)) {
      for (const key of Object.keys(node)) {
        const row = this.row(key, node[key] as TreeNode);
        if (row) {
          this.rows.push(row);
          this.byKey.set(key, row);
        }
      }
    }
    this.rows.sort(compareRows);
  }

  /** Applies a new state of the queried node; false when the result is unchanged. */
  update(node: TreeNode, changedKeys: Iterable<string> | undefined): boolean {
    if (changedKeys === undefined) {
      const before = this.rows;
      this.rebuild(node);
      return !sameRows(before, this.rows);
    }
    let changed = false;
    let copied = false;
    for (const key of changedKeys) {
      const child = isTreeMap(node) ? (node[key] ?? null) : null;
      const old = this.byKey.get(key);
      if (old && old.child === child) continue;
      const next = child === null ? undefined : this.row(key, child);
      if (!old && !next) continue;
      changed = true;
      // Snapshots already handed out keep the array they got.
      if (!copied) this.rows = [...this.rows];
      copied = true;
      if (old) {
        this.rows.splice(insertionPoint(this.rows, old) - 1, 1);
        this.byKey.delete(key);
      }
      if (next) {
        this.rows.splice(insertionPoint(this.rows, next), 0, next);
        this.byKey.set(key, next);
      }
    }
    return changed;
  }

  /** The rows in order; the array is never changed afterwards. */
  get current(): readonly Row[] {
    return this.rows;
  }
}

function sameRows(a: readonly Row[], b: readonly Row[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if ((a[i] as Row).key !== (b[i] as Row).key || (a[i] as Row).child !== (b[i] as Row).child) return false;
  }
  return true;
}
