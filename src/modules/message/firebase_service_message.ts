/*
 * Builds the query for one year's course messages, fetching the tree store from the backend anew
 * on each call instead of keeping it.
 */
import { backend } from '../../backend';
import type { TreeQuery, TreeRef } from '../../backend/tree_store';
import { undeletedOfYear } from '../year_query';

/** The course messages "message/<year>". */
export class FirebaseServiceMessage {
  static get fireRealTimeCollection(): TreeRef {
    return backend().tree.ref('message');
  }

  static getMessage(year: string): TreeQuery {
    return undeletedOfYear(FirebaseServiceMessage.fireRealTimeCollection, year);
  }
}
