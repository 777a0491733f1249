// The realtime tree of one local store, shared by every client opened on it.
import type { TreeNode } from '../values';
import { DeliveryQueue } from './delivery_queue';
import { nodeAt, withNodeAt } from './tree_ops';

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
  /**
   * Set on a persistent store: queues a new root for storage, told the root
   * before it; throws when the store refuses every write.
   */
  persist: { store: (root: TreeNode, written: readonly string[][], before: TreeNode) => Promise<void> } | undefined;

  get current(): TreeNode {
    return this.root;
  }

  read(segments: readonly string[]): TreeNode {
    return nodeAt(this.root, segments);
  }

  /** Applies the writes at once; resolves once they are stored (see DocumentData.commit). */
  commit(writes: readonly [string[], TreeNode][]): Promise<void> {
    const root = this.after(writes);
    if (root === this.root) return Promise.resolve();
    const stored = this.persist?.store(
      root,
      writes.map(([segments]) => segments),
      this.root,
    );
    this.apply(root, writes);
    return stored ?? Promise.resolve();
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
