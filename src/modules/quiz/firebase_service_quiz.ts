import { backend } from '../../backend';
import { checkTreeKey } from '../../backend/paths';
import type { TreeQuery, TreeRef } from '../../backend/tree_store';
import { signedInStudent } from '../service_student';

/** The quizzes of the student's school year. */
export class FirebaseServiceQuiz {
  static get fireRealTimeCollection(): TreeRef {
    return backend().tree.ref('quiz');
  }

  /** "quiz/<year>" without the deleted ones; the year is the signed-in student's by default. */
  static getQuiz(year: string = signedInStudent().year): TreeQuery {
    return FirebaseServiceQuiz.fireRealTimeCollection.child(year).orderByChild('delete').equalTo(false);
  }

  /** One quiz, "quiz/<year>/<id>"; an id that would reach another path is refused. */
  static getQuizById(id: string, year: string = signedInStudent().year): TreeRef {
    checkTreeKey(id, 'a quiz id');
    return FirebaseServiceQuiz.fireRealTimeCollection.child(year).child(id);
  }
}
