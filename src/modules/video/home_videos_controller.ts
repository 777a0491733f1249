import { queryOrFailure, SharedControllerItems } from '../shared_controller_items';
import { FirebaseServiceVideo } from './firebase_service_video';

/** The lessons of the student's year; the chapter page and the home panel filter them. */
export class HomeVideosController extends SharedControllerItems {
  override onInit(): void {
    void super.onInit();
    this.queryRealtime = queryOrFailure(() => FirebaseServiceVideo.getVideo());
  }
}
