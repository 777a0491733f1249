// Writes shown in memory but not stored yet, with what each place held before
// the first of them, so that writes the browser refuses can be undone at once.
import type { DocumentMap } from '../document_store';
import type { TreeNode } from '../values';
import type { DocumentChange } from './document_data';
import { nodeAt } from './tree_ops';

interface Held<T> {
  before: T;
  count: number;
}

/** The places one write touched: document paths and tree paths. */
export interface Touched {
  documents: string[];
  tree: string[];
}

function overlaps(a: readonly string[], b: readonly string[]): boolean {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

export class PendingWrites {
  private documents = new Map<string, Held<DocumentMap | undefined>>();
  private tree = new Map<string, Held<TreeNode> & { segments: string[] }>();

  addDocuments(changes: readonly DocumentChange[], read: (collection: string, id: string) => DocumentMap | undefined): Touched {
    const documents = changes.map(({ collection, id }) => {
      const path = `${collection}/${id}`;
      const held = this.documents.get(path);
      if (held) held.count += 1;
      else this.documents.set(path, { before: read(collection, id), count: 1 });
      return path;
    });
    return { documents, tree: [] };
  }

  addTree(written: readonly string[][], before: TreeNode): Touched {
    const tree = written.map((segments) => {
      const key = segments.join('/');
      const held = this.tree.get(key);
      if (held) held.count += 1;
      else this.tree.set(key, { before: nodeAt(before, segments), count: 1, segments: [...segments] });
      return key;
    });
    return { documents: [], tree };
  }

  /** The write is stored: its places hold what memory shows, once no other pending write touches them. */
  settle(touched: Touched): void {
    for (const [map, keys] of [
      [this.documents, touched.documents],
      [this.tree, touched.tree],
    ] as const) {
      for (const key of keys) {
        const held = map.get(key);
        if (held && (held.count -= 1) <= 0) map.delete(key);
      }
    }
  }

  /** What every pending place held before, latest first for the tree; nothing is pending afterwards. */
  takeAll(): { documents: DocumentChange[]; tree: [string[], TreeNode][] } {
    const documents = [...this.documents].map(([path, held]): DocumentChange => {
      const cut = path.lastIndexOf('/');
      return { collection: path.slice(0, cut), id: path.slice(cut + 1), data: held.before };
    });
    // A later write's "before" holds the earlier writes below it: put back the latest first.
    const tree = [...this.tree.values()].reverse().map((held): [string[], TreeNode] => [held.segments, held.before]);
    this.documents.clear();
    this.tree.clear();
    return { documents, tree };
  }

  hasDocument(path: string): boolean {
    return this.documents.has(path);
  }

  touchesTree(segments: readonly string[]): boolean {
    for (const held of this.tree.values()) if (overlaps(held.segments, segments)) return true;
    return false;
  }
}
