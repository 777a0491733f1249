import { QuizModel } from '../custom_models/models/quiz_model';
import type { UserModel } from '../custom_models/models/user_model';
import { AppString } from '../helper/localize/app_string';
import { Routes } from '../routes/app_routes';
import { Nav } from '../routes/navigation';
import { readQuizFailed } from '../widget/bottom_sheet/custom_should_be_solved_quiz_seen_video_bottom_sheet';
import { CustomAppSnackBar } from '../widget/custom_app_snack_bar';
import { showLoading } from '../widget/custom_loading';

/**
 * What the score list needs of the parent home: the followed student's
 * record and the read of one quiz of that student's year (null when it does
 * not exist). Typed here so the list does not import the home module.
 */
export interface ScoreListHolder {
  readonly userModel: UserModel;
  readQuizById(id: string): Promise<unknown>;
}

function isKeyMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Opens the answer review of one attempt from the score list; one read at a time. */
export class AnswerFormOpener {
  private busy = false;

  constructor(private readonly holder: ScoreListHolder) {}

  async open(idQuiz: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    console.log(idQuiz);
    // the record the list showed at the tap is the one reviewed
    const student = this.holder.userModel;
    const loading = showLoading();
    try {
      const value = await this.holder.readQuizById(idQuiz);
      loading.close();
      if (value === null || value === undefined) return;
      if (!isKeyMap(value)) throw new Error(`quiz ${idQuiz} is not a map`);
      const quiz = QuizModel.fromJson(value);
      if (quiz.showAnswerForm) Nav.toNamed(Routes.answerFormRoutes, { item: quiz, userModel: student });
      else CustomAppSnackBar.warning(AppString.noModelAnswer);
    } catch (error) {
      loading.close();
      console.log(`answer form: ${error instanceof Error ? error.message : String(error)}`);
      CustomAppSnackBar.error(readQuizFailed);
    } finally {
      this.busy = false;
    }
  }
}
