// The document store on Cloud Firestore.
import {
  collection as sdkCollection,
  doc as sdkDoc,
  getCountFromServer,
  getDoc,
  getDocs,
  onSnapshot as sdkOnSnapshot,
  query,
  setDoc,
  updateDoc,
  where as sdkWhere,
  limit as sdkLimit,
  type DocumentReference as SdkDocumentReference,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore,
  type Query as SdkQuery,
} from '@react-native-firebase/firestore';
import type {
  CollectionRef,
  DocumentMap,
  DocumentQuery,
  DocumentRef,
  DocumentSnapshot,
  DocumentStore,
  QuerySnapshot,
  SetOptions,
  Transaction,
  Unsubscribe,
  WriteData,
} from '../document_store';
import { attempt, toBackendError } from '../errors';
import { checkLimit, collectionSegments, documentId, documentSegments, fieldSegments } from '../paths';
import { checkDocumentValue, checkUpdate, checkWriteMap } from '../values';
import { fromSdk, toSdk } from './convert';
import { runFirestoreTransaction } from './firestore_transaction';

/**
 * Turns an SDK snapshot into the port's own shape. Reads, listeners and, through `runTransaction`,
 * transaction reads all pass through here, so callers see the same conversion everywhere.
 */
function snapshot(raw: SdkDocumentSnapshot): DocumentSnapshot {
  // The SDK may expose `exists` as a method or as a plain value. A method tested without being
  // called would be truthy, which would make a missing document look present.
  const exists = typeof raw.exists === 'function' ? (raw.exists as unknown as () => boolean)() : Boolean(raw.exists);
  const data = raw.data();
  return {
    id: raw.id,
    path: raw.ref.path,
    exists,
    // Conversion waits until `data()` is called and runs again on each call. A missing document
    // gives undefined, not an empty map.
    data: () => (exists && data !== undefined ? (fromSdk(data) as DocumentMap) : undefined),
  };
}

/** An unsubscribe that cannot throw: a listener the SDK refused has nothing to stop. */
function quietly(stop: () => void): Unsubscribe {
  return () => {
    try {
      stop();
    } catch (error) {
      console.warn('Stopping a document stream failed', error);
    }
  };
}

type Filter = { field: string; value: unknown };

/**
 * An immutable query description. `where` and `limit` return new objects, so one base query can be
 * branched freely, and SDK objects are made when `get` or `count` calls `build`.
 */
class FirestoreQuery implements DocumentQuery {
  constructor(
    protected readonly db: Firestore,
    readonly path: string,
    private readonly filters: readonly (() => Filter)[],
    private readonly most?: number,
  ) {}

  where(field: string, value: unknown): DocumentQuery {
    // The field and value are checked when the query runs, not here. A bad filter therefore
    // rejects the promise of `get` or `count` instead of throwing in the middle of a chain.
    const filter = () => {
      fieldSegments(field);
      return { field, value: toSdk(checkDocumentValue(value, field)) };
    };
    return new FirestoreQuery(this.db, this.path, [...this.filters, filter], this.most);
  }

  limit(count: number): DocumentQuery {
    // A later limit replaces an earlier one: `limit(5).limit(2)` asks for 2.
    return new FirestoreQuery(this.db, this.path, this.filters, count);
  }

  private build(): SdkQuery {
    collectionSegments(this.path);
    const constraints = this.filters.map((make) => {
      const { field, value } = make();
      return sdkWhere(field, '==', value);
    });
    // The test is against undefined, so a limit of 0 still reaches `checkLimit` instead of being
    // taken for no limit.
    const most = this.most === undefined ? [] : [sdkLimit(checkLimit(this.most))];
    return query(sdkCollection(this.db, this.path), ...constraints, ...most);
  }

  get(): Promise<QuerySnapshot> {
    return attempt(async () => {
      const result = await getDocs(this.build());
      const docs = result.docs.map((raw) => snapshot(raw));
      return { docs, size: docs.length, empty: docs.length === 0 };
    });
  }

  count(): Promise<number> {
    // The server does the counting, so no documents are downloaded. Filters and limit still apply,
    // as the query is the one `get` would run.
    return attempt(async () => (await getCountFromServer(this.build())).data().count);
  }
}

class FirestoreCollection extends FirestoreQuery implements CollectionRef {
  constructor(db: Firestore, path: string) {
    super(db, path, []);
  }
  doc(id: string): DocumentRef {
    // The id is checked at once, while the whole path is checked again when the document is used.
    return new FirestoreDocument(this.db, `${this.path}/${documentId(id, this.path)}`);
  }
}

class FirestoreDocument implements DocumentRef {
  readonly id: string;

  constructor(
    private readonly db: Firestore,
    readonly path: string,
  ) {
    // For `student/a` the id is `a`. A path without a slash gives -1 + 1 = 0, so the whole text
    // becomes the id.
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  private ref(): SdkDocumentReference {
    // Called for its check alone; the result is dropped. It runs inside each operation, so making
    // a reference to a bad path does not fail by itself.
    documentSegments(this.path);
    return sdkDoc(this.db, this.path);
  }

  get(): Promise<DocumentSnapshot> {
    return attempt(async () => snapshot(await getDoc(this.ref())));
  }

  set(data: WriteData, options?: SetOptions): Promise<void> {
    return attempt(async () => {
      const ref = this.ref();
      const sdkData = toSdk(checkWriteMap(data)) as Record<string, unknown>;
      // Without `merge` the stored document is replaced, and fields absent from `data` are lost.
      await (options?.merge ? setDoc(ref, sdkData, { merge: true }) : setDoc(ref, sdkData));
    });
  }

  update(fields: WriteData): Promise<void> {
    return attempt(async () => {
      const ref = this.ref();
      const sdkFields: Record<string, unknown> = {};
      // Segments `['a', 'b']` become the key `a.b`, which `updateDoc` reads as field `b` inside
      // map `a`, leaving the other fields of `a` in place.
      for (const [segments, value] of checkUpdate(fields)) sdkFields[segments.join('.')] = toSdk(value);
      await updateDoc(ref, sdkFields);
    });
  }

  onSnapshot(onNext: (snapshot: DocumentSnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    try {
      return quietly(
        sdkOnSnapshot(
          this.ref(),
          (raw: SdkDocumentSnapshot) => onNext(snapshot(raw)),
          (error: Error) => onError?.(toBackendError(error)),
        ),
      );
    } catch (error) {
      // A failure while subscribing is reported in a microtask, so the caller already holds the
      // unsubscribe function when `onError` runs. Unsubscribing before then clears `active` and
      // silences the report.
      let active = true;
      queueMicrotask(() => active && onError?.(toBackendError(error)));
      return () => (active = false);
    }
  }
}

export class FirestoreDocumentStore implements DocumentStore {
  constructor(private readonly db: Firestore) {}

  collection(path: string): CollectionRef {
    return new FirestoreCollection(this.db, path);
  }

  doc(path: string): DocumentRef {
    return new FirestoreDocument(this.db, path);
  }

  runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    return runFirestoreTransaction(this.db, snapshot, work);
  }
}
