import { backend } from '../../../backend';
import type { TreeRef } from '../../../backend/tree_store';
import { CenterModel } from '../../../custom_models/models/center_model';

/** The teaching centres of the realtime list "center". */
export class FirebaseServiceGetCenter {
  static get realTimeCenterRoute(): TreeRef {
    return backend().tree.ref('center');
  }

  /**
   * The centres not deleted, sorted by id as text. Fails when the read fails
   * or no centre is left; an entry that does not read is skipped, so one bad
   * entry written by hand does not empty the list for everyone.
   */
  static async getCenter(): Promise<CenterModel[]> {
    const snapshot = await FirebaseServiceGetCenter.realTimeCenterRoute.orderByChild('delete').equalTo(false).get();
    if (!snapshot.exists) throw new Error('"center" holds no centre');
    const list: CenterModel[] = [];
    for (const child of snapshot.children()) {
      try {
        list.push(CenterModel.fromJson(child.val(), `center/${child.key ?? ''}`));
      } catch (error) {
        console.log(`center ${child.key ?? ''} skipped: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    return list.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }
}
