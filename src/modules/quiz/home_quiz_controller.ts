/*
 * Gives the shared list controller its query: the signed-in student's quizzes that are not
 * deleted, built inside queryOrFailure.
 */
import { queryOrFailure, SharedControllerItems } from '../shared_controller_items';
import { FirebaseServiceQuiz } from './firebase_service_quiz';

/** The quiz list of the student's year. */
export class HomeQuizController extends SharedControllerItems {
  override onInit(): void {
    // Not awaited, so the query is set without waiting for the shared set-up to finish.
    void super.onInit();
    this.queryRealtime = queryOrFailure(() => {
      const query = FirebaseServiceQuiz.getQuiz();
      console.log('onInit ', 'quiz list of the student year');
      return query;
    });
  }
}
