import type { TreeQuery, TreeSnapshot } from '../backend/tree_store';
import { Controller } from '../framework/controller';

/**
 * Base of the list controllers: the realtime query their screen lists. The
 * classroom-network half (joining the centre's network, finding the exam
 * server) is added with the on-site exam.
 */
export abstract class SharedControllerItems extends Controller {
  /** Set by each list controller's start hook, before the list is shown. */
  queryRealtime!: TreeQuery;
}

/**
 * A query that only reports `error` to whoever listens: a list whose query
 * cannot be made (no backend, no student) shows the failure instead of crashing.
 */
export function failedQuery(error: unknown): TreeQuery {
  const failure = error instanceof Error ? error : new Error(String(error));
  return {
    get: () => Promise.reject(failure),
    onValue: (_next: (snapshot: TreeSnapshot) => void, onError?: (error: Error) => void) => {
      const timer = setTimeout(() => onError?.(failure), 0);
      return () => clearTimeout(timer);
    },
  };
}

/** `make()`, or a failed query when it throws. */
export function queryOrFailure(make: () => TreeQuery): TreeQuery {
  try {
    return make();
  } catch (error) {
    console.log(`list query: ${error instanceof Error ? error.message : String(error)}`);
    return failedQuery(error);
  }
}
