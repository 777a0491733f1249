import { backend } from '../../../backend';
import { checkTreeKey } from '../../../backend/paths';
import type { ContentViewer } from '../../../widget/content_viewer';
import type { HomeController } from './home_controller';

/**
 * The student home as the lists and cards see it. The record is read through
 * the controller at each use, so a record brought in by its listener counts
 * at the next drawing or tap.
 */
export function homeContentViewer(home: HomeController): ContentViewer {
  return {
    get userModel() {
      return home.userModel;
    },
    // One quiz of the student's year, "quiz/<year>/<id>", read once.
    // An id that is empty or holds "/" would read another path: refused, and the sheet shows the failure.
    readQuizById: async (id) => {
      checkTreeKey(id, 'a quiz id');
      return (await backend().tree.ref('quiz').child(home.userModel.year).child(id).get()).val();
    },
  };
}
