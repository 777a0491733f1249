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

/** Results already worked out, by queried node and order: nodes never change, so they hold. */
const results = new WeakMap<object, Map<string, readonly Row[]>>();

function orderKey(order: QueryOrder): string {
  const equal = order.equal ? `${typeof order.equal.value}:${String(order.equal.value)}` : '';
  return `${order.child.join('/')}\u0000${equal}`;
}

export class QueryRows {
  private rows: readonly Row[] = [];
  private keyed: Map<string, Row> | undefined;
  private readonly key: string;

  constructor(
    private readonly order: QueryOrder,
    node: TreeNode,
  ) {
    this.key = orderKey(order);
    this.rebuild(node);
  }

  private row(key: string, child: TreeNode): Row | undefined {
    const value = nodeAt(child, this.order.child);
    if (this.order.equal && value !== this.order.equal.value) return undefined;
    return { key, child, value, asInteger: keyAsInteger(key) };
  }

  private get byKey(): Map<string, Row> {
    return (this.keyed ??= new Map(this.rows.map((row) => [row.key, row])));
  }

  private remember(node: TreeNode): void {
    if (!isTreeMap(node)) return;
    let byOrder = results.get(node);
    if (!byOrder) results.set(node, (byOrder = new Map()));
    byOrder.set(this.key, this.rows);
  }

  private rebuild(node: TreeNode): void {
    this.keyed = undefined;
    const known = isTreeMap(node) ? results.get(node)?.get(this.key) : undefined;
    if (known) {
      this.rows = known;
      return;
    }
    const rows: Row[] = [];
    if (isTreeMap(node)) {
      for (const key of Object.keys(node)) {
        const row = this.row(key, node[key] as TreeNode);
        if (row) rows.push(row);
      }
    }
    rows.sort(compareRows);
    this.rows = rows;
    this.remember(node);
  }

  /** Applies a new state of the queried node; false when the result is unchanged. */
  update(node: TreeNode, changedKeys: Iterable<string> | undefined): boolean {
    if (changedKeys === undefined) {
      const before = this.rows;
      this.rebuild(node);
      return !sameRows(before, this.rows);
    }
    let changed = false;
    let rows: Row[] | undefined;
    const byKey = this.byKey;
    for (const key of changedKeys) {
      const child = isTreeMap(node) ? (node[key] ?? null) : null;
      const old = byKey.get(key);
      if (old && old.child === child) continue;
      const next = child === null ? undefined : this.row(key, child);
      if (!old && !next) continue;
      changed = true;
      // Snapshots already handed out keep the array they got.
      rows ??= [...this.rows];
      if (old) {
        rows.splice(insertionPoint(rows, old) - 1, 1);
        byKey.delete(key);
      }
      if (next) {
        rows.splice(insertionPoint(rows, next), 0, next);
        byKey.set(key, next);
      }
    }
    if (rows) this.rows = rows;
    this.remember(node);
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
