// The tree store on the Realtime Database.
import {
  equalTo,
  get,
  onValue,
  orderByChild,
  push,
  query,
  ref as sdkRef,
  remove,
  set,
  update,
  type FirebaseDatabaseTypes,
} from '@react-native-firebase/database';
import type { Unsubscribe } from '../document_store';
import { attempt, BackendError, toBackendError } from '../errors';
import { overlappingPaths, treeSegments } from '../paths';
import type { OrderedTreeQuery, TreeKey, TreeQuery, TreeRef, TreeSnapshot, TreeStore, TreeValue } from '../tree_store';
import { checkTreeValue } from '../values';
import { pushKey } from '../push_key';

type Database = FirebaseDatabaseTypes.Module;
type SdkQuery = FirebaseDatabaseTypes.Query;
type SdkSnapshot = FirebaseDatabaseTypes.DataSnapshot;

/**
 * Wraps an SDK snapshot. Children are built on each call by walking forEach, which follows the
 * query's order; the keys of val() would not reliably keep it.
 */
function snapshot(raw: SdkSnapshot): TreeSnapshot {
  const children = () => {
    const list: TreeSnapshot[] = [];
    raw.forEach((entry) => {
      list.push(snapshot(entry));
      // A return of true would stop forEach early.
      return undefined;
    });
    return list;
  };
  return {
    key: raw.key,
    exists: raw.exists(),
    size: raw.numChildren(),
    val: () => (raw.val() ?? null) as TreeValue,
    children,
  };
}

/**
 * Holds a function that builds the SDK query, not the query itself. A bad path or value therefore
 * surfaces when get() or onValue() runs, as a typed rejection or an onError call, and not while
 * the query is being composed.
 */
class DatabaseQuery implements TreeQuery {
  constructor(
    protected readonly db: Database,
    readonly path: string,
    private readonly build: () => SdkQuery,
  ) {}

  get(): Promise<TreeSnapshot> {
    return attempt(async () => snapshot(await get(this.build())));
  }

  onValue(onNext: (snapshot: TreeSnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    try {
      return onValue(
        this.build(),
        (raw: SdkSnapshot) => onNext(snapshot(raw)),
        (error: Error) => onError?.(toBackendError(error)),
      );
    } catch (error) {
      // Building the query failed. The error is delivered in a microtask, after the caller has
      // received its unsubscribe function; calling that first clears the flag and suppresses the
      // report.
      let active = true;
      queueMicrotask(() => active && onError?.(toBackendError(error)));
      return () => (active = false);
    }
  }
}

function checkedChild(path: string): string {
  const segments = treeSegments(path);
  if (segments.length === 0) throw new BackendError('invalid-argument', 'orderByChild needs a child path');
  return segments.join('/');
}

/**
 * NaN and the infinities are refused here; strings, finite numbers and other keys pass unchanged.
 */
function checkKeyValue(value: TreeKey): TreeKey {
  if (typeof value === 'number' && !Number.isFinite(value)) throw new BackendError('invalid-argument', `equalTo ${value}`);
  return value;
}

/**
 * Keeps the base reference and child path alongside the built query, because equalTo() composes a
 * new query from them instead of extending the ordered one.
 */
class DatabaseOrderedQuery extends DatabaseQuery implements OrderedTreeQuery {
  constructor(
    db: Database,
    path: string,
    private readonly base: () => FirebaseDatabaseTypes.Reference,
    private readonly childPath: string,
  ) {
    super(db, path, () => query(base(), orderByChild(checkedChild(childPath))));
  }

  equalTo(value: TreeKey): TreeQuery {
    return new DatabaseQuery(this.db, this.path, () =>
      query(this.base(), orderByChild(checkedChild(this.childPath)), equalTo(checkKeyValue(value))),
    );
  }
}

class DatabaseRef extends DatabaseQuery implements TreeRef {
  readonly key: string | null;

  constructor(db: Database, path: string) {
    // The arrow is only stored by super() and runs later, once `this` and the path are set.
    super(db, path, () => this.sdk());
    // Empty segments are dropped without validating the rest: "quiz/q1/" gives the key "q1", and
    // the root gives null.
    const segments = path.split('/').filter((segment) => segment !== '');
    this.key = segments[segments.length - 1] ?? null;
  }

  private sdk(): FirebaseDatabaseTypes.Reference {
    // The SDK refuses the path "" for the root: the root is the reference without one.
    const path = treeSegments(this.path).join('/');
    return path === '' ? sdkRef(this.db) : sdkRef(this.db, path);
  }

  child(path: string): TreeRef {
    // Dropping empty parts keeps a child of the root at "quiz", not "/quiz".
    return new DatabaseRef(this.db, [this.path, path].filter((part) => part !== '').join('/'));
  }

  set(value: unknown): Promise<void> {
    return attempt(async () => {
      const ref = this.sdk();
      if (value === undefined) throw new BackendError('invalid-argument', `set() at "${this.path}" with undefined`);
      checkTreeValue(value, this.path);
      await set(ref, value);
    });
  }

  /**
   * Checks every entry before the single SDK call, so one bad entry rejects the whole update with
   * nothing written. Keys may be paths several levels deep, which is why they are compared with
   * each other for overlap, as "a" and "a/b" would.
   */
  update(values: Record<string, unknown>): Promise<void> {
    return attempt(async () => {
      const ref = this.sdk();
      const paths: string[][] = [];
      for (const [path, value] of Object.entries(values)) {
        const segments = treeSegments(path);
        if (segments.length === 0) throw new BackendError('invalid-argument', 'update() with an empty path');
        if (value === undefined) throw new BackendError('invalid-argument', `update() with undefined at "${path}"`);
        checkTreeValue(value, `${this.path}/${path}`);
        paths.push(segments);
      }
      const overlap = overlappingPaths(paths);
      if (overlap) throw new BackendError('invalid-argument', `Paths overlap in update: "${overlap[1].join('/')}"`);
      await update(ref, values);
    });
  }

  remove(): Promise<void> {
    return attempt(async () => remove(this.sdk()));
  }

  /**
   * Calling the SDK's push without a value makes a key and writes nothing. If it throws or yields
   * no key, the key comes from pushKey(), so the caller still gets a child reference
   * synchronously.
   */
  push(): TreeRef {
    try {
      const key = push(this.sdk()).key;
      if (key) return this.child(key);
    } catch {
      // A malformed path reports itself on the first operation of the child.
    }
    return this.child(pushKey());
  }

  /**
   * The path is passed on unchecked; checkedChild() validates it when the query is built.
   */
  orderByChild(path: string): OrderedTreeQuery {
    return new DatabaseOrderedQuery(this.db, this.path, () => this.sdk(), path);
  }
}

export class DatabaseTreeStore implements TreeStore {
  constructor(private readonly db: Database) {}

  ref(path = ''): TreeRef {
    return new DatabaseRef(this.db, path);
  }

  pushKey(): string {
    // Only the generated key is used, so the root reference serves and no data is written.
    const key = push(sdkRef(this.db)).key;
    return key ?? pushKey();
  }
}
