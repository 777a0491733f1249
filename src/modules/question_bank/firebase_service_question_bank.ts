import { backend } from '../../backend';
import type { TreeQuery } from '../../backend/tree_store';

/** The practice bank of a school year, without the deleted questions. */
export class FirebaseServiceQuestionBank {
  static getQuestionBank(year: string): TreeQuery {
    return backend().tree.ref('question_bank').child(year).orderByChild('delete').equalTo(false);
  }
}
