import { backend } from '../../backend';
import type { TreeQuery, TreeRef } from '../../backend/tree_store';
import { signedInStudent } from '../service_student';

/** The PDF notes of the student's school year. */
export class FirebaseServicePdf {
  static get fireRealTimeCollection(): TreeRef {
    return backend().tree.ref('pdf');
  }

  /** "pdf/<year>" of the PDFs marked for the phone app; the year is the signed-in student's by default. */
  static getPdf(year: string = signedInStudent().year): TreeQuery {
    return FirebaseServicePdf.fireRealTimeCollection.child(year).orderByChild('show_in_mobile').equalTo(true);
  }
}
