import { backend } from '../../backend';
import type { TreeQuery, TreeRef } from '../../backend/tree_store';
import type { UserModel } from '../../custom_models/models/user_model';
import { queryOrFailure, SharedControllerItems } from '../shared_controller_items';
import { undeletedOfYear } from '../year_query';

/** What both attendance histories list: the lectures of the child's year and the centres. */
export abstract class HistoryItemsController extends SharedControllerItems {
  /** The whole "center" node, live. */
  queryCenters!: TreeQuery;

  static get fireRealTimeCollection(): TreeRef {
    return backend().tree.ref('lecture');
  }

  /** The record whose year and attendance the history shows. */
  protected abstract student(): UserModel;

  override onInit(): void {
    void super.onInit();
    this.queryRealtime = queryOrFailure(() => this.getLecture());
    this.queryCenters = queryOrFailure(() => backend().tree.ref('center'));
  }

  /** "lecture/<year>" without the deleted ones, with the year the record has now. */
  getLecture(): TreeQuery {
    return undeletedOfYear(HistoryItemsController.fireRealTimeCollection, this.student().year);
  }
}
