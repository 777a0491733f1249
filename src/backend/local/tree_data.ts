// The realtime tree of one local store, shared by every client opened on it.
import type { TreeNode } from '../values';
import { DeliveryQueue } from './delivery_queue';
import { nodeAt, withNodeAt } from './tree_ops';
import type { WriteQueue } from './write_queue';

/** Told the new root and the paths written. */
export type TreeWatcher = (root: TreeNode, written: readonly string[][]) => void;

interface Watch {
  segments: string[];
  notify: TreeWatcher;
}

function overlaps(a: readonly string[], b: readonly string[]): boolean {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

export class TreeData {
  private root: TreeNode = null;
  private watches = new Set<Watch>();
  private deliveries = new DeliveryQueue();
  /** Set on a persistent store: stores a new root before it is applied, through its queue. */
  persist: { queue: WriteQueue; store: (root: TreeNode, written: readonly string[][]) => Promise<void> } | undefined;

  get current(): TreeNode {
    return this.root;
  }

  read(segments: readonly string[]): TreeNode {
    return nodeAt(this.root, segments);
  }

  /** Has the writes stored, then applies them; in memory at once. */
  commit(writes: readonly [string[], TreeNode][]): Promise<void> {
    const persist = this.persist;
    if (!persist) {
      this.write(writes);
      return Promise.resolve();
    }
    return persist.queue.run(async () => {
      const root = this.after(writes);
      if (root === this.root) return;
      await persist.store(
        root,
        writes.map(([segments]) => segments),
      );
      this.apply(root, writes);
    });
  }

  private after(writes: readonly [string[], TreeNode][]): TreeNode {
    let root = this.root;
    for (const [segments, value] of writes) root = withNodeAt(root, segments, value);
    return root;
  }

  /** Applies all writes in memory at once, then tells the watchers whose paths they touch. */
  write(writes: readonly [string[], TreeNode][]): void {
    const root = this.after(writes);
    if (root !== this.root) this.apply(root, writes);
  }

  private apply(root: TreeNode, writes: readonly [string[], TreeNode][]): void {
    this.root = root;
    const calls: (() => void)[] = [];
    for (const watch of this.watches) {
      const written = writes.map(([segments]) => segments).filter((segments) => overlaps(segments, watch.segments));
      if (written.length === 0) continue;
      // a watch stopped by an earlier call hears nothing more
      calls.push(() => this.watches.has(watch) && watch.notify(root, written));
    }
    this.deliveries.run(calls, (error) => console.error('A tree listener failed', error));
  }

  replace(root: TreeNode): void {
    this.write([[[], root]]);
  }

  watch(segments: string[], notify: TreeWatcher): () => void {
    const watch = { segments, notify };
    this.watches.add(watch);
    return () => this.watches.delete(watch);
  }
}
