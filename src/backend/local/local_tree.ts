// The tree store of the embedded backend.
import type { Unsubscribe } from '../document_store';
import { attempt, BackendError, toBackendError } from '../errors';
import { overlappingPaths, treeSegments } from '../paths';
import type { OrderedTreeQuery, TreeKey, TreeQuery, TreeRef, TreeSnapshot, TreeStore, TreeValue } from '../tree_store';
import { checkTreeValue, type TreeMap, type TreeNode } from '../values';
import { pushKey } from '../push_key';
import type { TreeData } from './tree_data';
import { childCount } from './layered_map';
import { QueryRows, type QueryOrder, type Row } from './query_rows';
import { exportValue, isTreeMap, nodeAt, orderedKeys } from './tree_ops';

/** A snapshot whose value and children are worked out only when read. */
class LocalSnapshot implements TreeSnapshot {
  /**
   * Kept after the first children() call.
   */
  private list: TreeSnapshot[] | undefined;

  /**
   * For an ordered query, node is the whole node and ordered holds the rows of the result; without
   * ordered, node alone is the value.
   */
  constructor(
    readonly key: string | null,
    private readonly node: TreeNode,
    private readonly ordered?: readonly Row[],
  ) {}

  get exists(): boolean {
    // A query with no matching rows does not exist, even where its node does.
    return this.ordered ? this.ordered.length > 0 : this.node !== null;
  }

  get size(): number {
    if (this.ordered) return this.ordered.length;
    return isTreeMap(this.node) ? childCount(this.node) : 0;
  }

  val(): TreeValue {
    return exportValue(this.value());
  }

  children(): TreeSnapshot[] {
    if (!this.list) {
      const node = this.node;
      if (this.ordered) this.list = this.ordered.map((row) => new LocalSnapshot(row.key, row.child));
      else if (isTreeMap(node)) this.list = orderedKeys(node).map((name) => new LocalSnapshot(name, node[name] as TreeNode));
      else this.list = [];
    }
    // A copy, so a caller that sorts or empties the array leaves the kept list as it was.
    return [...this.list];
  }

  private value(): TreeNode {
    const { node, ordered } = this;
    if (!ordered) return node;
    if (ordered.length === 0 || !isTreeMap(node)) return null;
    // Every child in the result: the node itself, whose form is already known.
    if (ordered.length === childCount(node)) return node;
    const included = new Set(ordered.map((row) => row.key));
    const map: TreeMap = {};
    // The value is filled in the order of orderedKeys; the order of the rows shows only in
    // children().
    for (const key of orderedKeys(node)) if (included.has(key)) map[key] = node[key] as TreeNode;
    return map;
  }
}

function snapshot(key: string | null, node: TreeNode, ordered?: readonly Row[]): TreeSnapshot {
  return new LocalSnapshot(key, node, ordered);
}

/** Keys of the children of `path` that the writes touch; undefined when a write covers the whole node. */
function changedChildren(path: readonly string[], written: readonly string[][]): Set<string> | undefined {
  // For the path a, a write at a/x/y gives the key x, while a write at a itself gives undefined.
  // Longer paths are taken to lie under the node, as their beginnings are not compared.
  const keys = new Set<string>();
  for (const segments of written) {
    if (segments.length <= path.length) return undefined;
    keys.add(segments[path.length] as string);
  }
  return keys;
}

/**
 * NaN and the infinities are refused along with objects and undefined; null is a value to compare
 * with, not a missing argument.
 */
function checkKeyValue(value: TreeKey): TreeKey {
  const ok =
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'string' ||
    (typeof value === 'number' && Number.isFinite(value));
  if (!ok)
    throw new BackendError('invalid-argument', `equalTo takes null, a boolean, a finite number or a text, not ${String(value)}`);
  return value;
}

/**
 * The order is a function so that a bad child path or value is reported by get() or onValue(), not
 * while the query is built. Without one, the query is the plain node.
 */
class LocalTreeQuery implements TreeQuery {
  constructor(
    protected readonly data: TreeData,
    readonly path: string,
    private readonly order: (() => QueryOrder) | undefined,
  ) {}

  get key(): string | null {
    // Empty parts are skipped, so "/a//b/" has the key "b" and the root has null.
    const segments = this.path.split('/').filter((s) => s !== '');
    return segments[segments.length - 1] ?? null;
  }

  protected segments(): string[] {
    return treeSegments(this.path);
  }

  get(): Promise<TreeSnapshot> {
    return attempt(() => {
      const segments = this.segments();
      const order = this.order?.();
      const node = nodeAt(this.data.current, segments);
      return order ? snapshot(this.key, node, new QueryRows(order, node).current) : snapshot(this.key, node);
    });
  }

  /**
   * The first snapshot comes in a microtask; after it, onNext runs only when the node, or for an
   * ordered query its rows, changed.
   */
  onValue(onNext: (snapshot: TreeSnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    let active = true;
    let segments: string[];
    let order: QueryOrder | undefined;
    try {
      segments = this.segments();
      order = this.order?.();
    } catch (error) {
      queueMicrotask(() => active && onError?.(toBackendError(error)));
      return () => (active = false);
    }
    let rows: QueryRows | undefined;
    let lastNode: TreeNode | undefined;
    const stop = this.data.watch(segments, (root, written) => {
      // Undefined means the first snapshot is still to come, and it will read the newest tree
      // itself. An absent node is null, so the two are not confused.
      if (lastNode === undefined) return;
      const node = nodeAt(root, segments);
      // Nodes are never changed in place, so the same object means nothing below it changed. For
      // plain values, writing 5 over 5 is silent as well.
      if (node === lastNode) return;
      lastNode = node;
      if (rows) {
        // The rows are brought up to date from the touched keys alone, and the listener is called
        // only when update() returns true.
        if (rows.update(node, changedChildren(segments, written))) onNext(snapshot(this.key, node, rows.current));
      } else onNext(snapshot(this.key, node));
    });
    queueMicrotask(() => {
      if (!active) return;
      // Set before onNext is called, so that a write made inside the callback is compared with the
      // node just delivered.
      lastNode = nodeAt(this.data.current, segments);
      if (order) rows = new QueryRows(order, lastNode);
      onNext(snapshot(this.key, lastNode, rows?.current));
    });
    return () => {
      // Also cancels a first snapshot that is still waiting.
      active = false;
      stop();
    };
  }
}

class LocalOrderedQuery extends LocalTreeQuery implements OrderedTreeQuery {
  constructor(
    data: TreeData,
    path: string,
    private readonly child: string,
  ) {
    super(data, path, () => ({ child: LocalOrderedQuery.childSegments(child) }));
  }
  private static childSegments(child: string): string[] {
    // An empty path would order by the child itself, which orderByChild does not offer.
    const segments = treeSegments(child);
    if (segments.length === 0) throw new BackendError('invalid-argument', 'orderByChild needs a child path');
    return segments;
  }
  equalTo(value: TreeKey): TreeQuery {
    const child = this.child;
    // Starts from the child path again and gives an order with both parts, replacing the one
    // without equal. Both checks wait until the query runs.
    return new LocalTreeQuery(this.data, this.path, () => ({
      child: LocalOrderedQuery.childSegments(child),
      equal: { value: checkKeyValue(value) },
    }));
  }
}

function join(base: string, path: string): string {
  // Leaves out an empty side, so a child of the root gets no leading slash: "" and "a" give "a".
  return [base, path].filter((part) => part !== '').join('/');
}

class LocalTreeRef extends LocalTreeQuery implements TreeRef {
  constructor(data: TreeData, path: string) {
    super(data, path, undefined);
  }

  child(path: string): TreeRef {
    return new LocalTreeRef(this.data, join(this.path, path));
  }

  set(value: unknown): Promise<void> {
    return attempt(() => {
      const segments = this.segments();
      // Undefined is refused so that a forgotten value does not pass for a removal, which is
      // written as null.
      if (value === undefined) throw new BackendError('invalid-argument', `set() at "${this.path}" with undefined`);
      return this.data.commit([[segments, checkTreeValue(value, `/${segments.join('/')}`)]]);
    });
  }

  update(values: Record<string, unknown>): Promise<void> {
    return attempt(() => {
      const base = this.segments();
      // The keys are paths relative to this node: under users, "x/name" becomes users/x/name. All
      // values are checked before the single commit, so one bad entry means nothing is written.
      const writes: [string[], TreeNode][] = Object.entries(values).map(([path, value]) => {
        const relative = treeSegments(path);
        if (relative.length === 0) throw new BackendError('invalid-argument', 'update() with an empty path');
        if (value === undefined) throw new BackendError('invalid-argument', `update() with undefined at "${path}"`);
        const segments = [...base, ...relative];
        return [segments, checkTreeValue(value, `/${segments.join('/')}`)];
      });
      // Paths such as a and a/b in one update would make the result depend on the order of the
      // keys.
      const overlap = overlappingPaths(writes.map(([segments]) => segments));
      if (overlap) {
        throw new BackendError(
          'invalid-argument',
          `update() paths overlap: "${overlap[0].join('/')}" and "${overlap[1].join('/')}"`,
        );
      }
      return this.data.commit(writes);
    });
  }

  remove(): Promise<void> {
    return this.set(null);
  }

  /**
   * Writes nothing: the key is made here, so the caller can use it before setting a value.
   */
  push(): TreeRef {
    return this.child(pushKey());
  }

  orderByChild(path: string): OrderedTreeQuery {
    return new LocalOrderedQuery(this.data, this.path, path);
  }
}

export class LocalTreeStore implements TreeStore {
  constructor(private readonly data: TreeData) {}

  /**
   * Without a path this is the root, whose key is null. The path is checked only when the
   * reference is used.
   */
  ref(path = ''): TreeRef {
    return new LocalTreeRef(this.data, path);
  }

  pushKey(): string {
    return pushKey();
  }
}
