/*
 * Provides the chapter query that the home's panel lists, set up when the controller starts.
 */
import { queryOrFailure, SharedControllerItems } from '../shared_controller_items';
import { FirebaseServiceVideo } from '../video/firebase_service_video';

/** The chapters of the student's year. */
export class HomeChapterController extends SharedControllerItems {
  override onInit(): void {
    // Not awaited, so the query is assigned before onInit returns.
    void super.onInit();
    this.queryRealtime = queryOrFailure(() => FirebaseServiceVideo.getChapter());
  }
}
