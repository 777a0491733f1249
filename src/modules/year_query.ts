import type { TreeQuery, TreeRef } from '../backend/tree_store';

/** The entries of one school year under `collection` that are not deleted, in key order. */
export function undeletedOfYear(collection: TreeRef, year: string): TreeQuery {
  return collection.child(year).orderByChild('delete').equalTo(false);
}
