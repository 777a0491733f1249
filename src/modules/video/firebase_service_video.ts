import { backend } from '../../backend';
import type { TreeQuery, TreeRef } from '../../backend/tree_store';
import { signedInStudent } from '../service_student';

/** The chapter and lesson lists of the student's school year. */
export class FirebaseServiceVideo {
  static get fireRealTimeCollectionChapter(): TreeRef {
    return backend().tree.ref('chapter');
  }

  static get fireRealTimeCollection(): TreeRef {
    return backend().tree.ref('video');
  }

  /** "chapter/<year>" without the deleted ones; the year is the signed-in student's by default. */
  static getChapter(year: string = signedInStudent().year): TreeQuery {
    return FirebaseServiceVideo.fireRealTimeCollectionChapter.child(year).orderByChild('delete').equalTo(false);
  }

  /** "video/<year>" without the deleted ones. */
  static getVideo(year: string = signedInStudent().year): TreeQuery {
    return FirebaseServiceVideo.fireRealTimeCollection.child(year).orderByChild('delete').equalTo(false);
  }
}
