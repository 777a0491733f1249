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
  onChange: (() => void) | undefined;

  get current(): TreeNode {
    return this.root;
  }

  read(segments: readonly string[]): TreeNode {
    return nodeAt(this.root, segments);
  }

  /** Applies all writes at once, then tells the watchers whose paths they touch. */
  write(writes: readonly [string[], TreeNode][]): void {
    let root = this.root;
    for (const [segments, value] of writes) root = withNodeAt(root, segments, value);
    if (root === this.root) return;
    this.root = root;
    this.onChange?.();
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
