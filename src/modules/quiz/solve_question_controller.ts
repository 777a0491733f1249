import { gunzip } from '../../platform/gzip';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { EssayAnswerModel } from '../../custom_models/models/essay_answer_model';
import { QuestionModel } from '../../custom_models/models/question_model';
import { QuizModel } from '../../custom_models/models/quiz_model';
import { AnswerModel, SolveQuizModel } from '../../custom_models/models/solve_quiz_model';
import { SubmitQuizModel } from '../../custom_models/models/submit_quiz_model';
import { Timestamp } from '../../custom_models/timestamp';
import { closeOverlaysOf, type OverlayHandle } from '../../framework/overlays';
import { registry } from '../../framework/registry';
import { TextInputController } from '../../framework/text_input_controller';
import { getFirebaseId } from '../../helper/firebase_create_id';
import { wholeNumber } from '../../helper/whole_number';
import { AppString } from '../../helper/localize/app_string';
import { keepAwake } from '../../platform/keep_awake';
import type { DiscoveredService } from '../../platform/discovery';
import { Routes } from '../../routes/app_routes';
import { Nav } from '../../routes/navigation';
import { showRepeatExamBottomSheet } from '../../widget/bottom_sheet/custom_repeat_exam_bottom_sheet';
import { checkInternet } from '../../widget/check_internet';
import { CustomAppSnackBar } from '../../widget/custom_app_snack_bar';
import { loadingText, showLoading } from '../../widget/custom_loading';
import { HomeController } from '../home/home_controller/home_controller';
import { saveNewQuizOffLine, type PendingPhoto } from '../home/home_controller/offline_answer_queue';
import { getFileName as fileNameOf, uploadEssayPhoto } from '../service_essay_photo';
import { FirebaseServiceStudent } from '../service_student';
import { SharedControllerItems } from '../shared_controller_items';
import { showConfirmSendSheet } from './confirm_send_sheet';
import { saveEssayAnswer } from './essay_answer_service';

export const sendErrorText = 'حدث خطأ أثناء إرسال الإجابات. يرجى المحاولة مرة أخرى.';
/** A decompressed question picture larger than this is dropped rather than held in memory. */
export const maxOfflineImageBytes = 8 * 1024 * 1024;

export { wholeNumber };

/** The gzip-compressed picture of an on-site question, unpacked; none when it does not unpack or is too large. */
export function unpackOfflineImage(bytes: Uint8Array): Uint8Array | null {
  try {
    // The last four bytes give the unpacked size: a picture that would not fit is refused before unpacking.
    const n = bytes.length;
    if (n < 18) return null;
    const size = (bytes[n - 4]! | (bytes[n - 3]! << 8) | (bytes[n - 2]! << 16) | (bytes[n - 1]! << 24)) >>> 0;
    if (size > maxOfflineImageBytes) return null;
    const unpacked = gunzip(bytes);
    return unpacked.length > maxOfflineImageBytes ? null : unpacked;
  } catch (error) {
    console.log(`offline image: ${String(error)}`);
    return null;
  }
}

function argument(args: unknown, key: string): unknown {
  if (args instanceof Map) return (args as Map<string, unknown>).get(key);
  if (args !== null && typeof args === 'object') return (args as Record<string, unknown>)[key];
  return undefined;
}

/**
 * The attempt's own copy of the quiz: it rewrites the timer, shuffles the
 * options and writes the answers into the questions, while the list's card
 * and the answer review keep drawing from the record they were handed.
 */
export function attemptCopyOf(quiz: QuizModel): QuizModel {
  const copy = Object.assign(new QuizModel(), quiz);
  copy.question = new Map(
    [...quiz.question].map(([key, question]) => {
      const own = Object.assign(new QuestionModel(), question);
      own.answersList = question.answersList ? [...question.answersList] : question.answersList;
      return [key, own];
    }),
  );
  return copy;
}

const hasOptions = (question: QuestionModel): boolean => (question.answersList?.length ?? 0) > 0;

function photoPath(question: QuestionModel): string | null {
  const path = question.essayAnswerImage;
  return question.essayQuestion && typeof path === 'string' && path !== '' ? path : null;
}

/** One attempt at one quiz: question order, countdown, answers, score, and saving the attempt. */
export class SolveQuestionController extends SharedControllerItems {
  item: QuizModel = new QuizModel();
  firstTime = true;
  offlineQuiz = false;
  questionIndices: number[] = [];
  solveQuizModel: SolveQuizModel = new SolveQuizModel();
  containsEssayTopics = false;
  remainingSeconds = 0;
  /** Set when the countdown has run out: from then on the answers stay as they are and only sending is left. */
  timedOut = false;
  timer: ReturnType<typeof setInterval> | null = null;
  essayControllers: TextInputController[] = [];
  readonly homeController: HomeController;

  /** The route this attempt is shown on: its sheets and dialogs are the ones the finish closes. */
  private readonly routeKey: string | undefined;
  private readonly routeArguments: unknown;
  private readonly random: () => number;
  private deadline = 0;
  private loading: OverlayHandle | undefined;
  private confirmSheet: OverlayHandle | undefined;
  /** One submission id per attempt, kept on every resend. */
  private essayId: string | undefined;
  /** Photo addresses by path: a resend does not upload a picture again. */
  private readonly uploaded = new Map<string, string>();
  private sending = false;
  private finished = false;

  constructor(routeArguments?: unknown, random: () => number = Math.random) {
    super();
    this.homeController = registry.find(HomeController);
    this.routeArguments = routeArguments;
    this.random = random;
    this.routeKey = registry.buildingRoute;
    makeObservable<SolveQuestionController, 'tick'>(this, {
      item: observableRef,
      questionIndices: observableRef,
      containsEssayTopics: observable,
      remainingSeconds: observable,
      timedOut: observable,
      tick: action,
      shuffleList: action,
      calculateScore: action,
    });
  }

  override onInit(): void {
    keepAwake.on();
    this.solveQuizModel.startTime = Timestamp.now();
    this.readArguments();
    this.solveQuizModel.totalDegree = 0;
    this.solveQuizModel.studentDegree = 0;
    const given = argument(this.routeArguments, 'totalTimer');
    this.item.totalTimer = typeof given === 'number' && Number.isInteger(given) ? given : this.item.totalTimer * 60;
    this.solveQuizModel.lectureOffLineQuiz = this.item.lectureOffLineQuiz;
    this.shuffleList();
    this.remainingSeconds = this.item.totalTimer;
    if (this.remainingSeconds > 0) this.startTimer();
    if (this.firstTime !== true) showRepeatExamBottomSheet();
    this.essayControllers = this.questionIndices.map((key) => {
      const question = this.question(key);
      const controller = new TextInputController(question?.essayAnswer ?? '');
      controller.addListener(() => {
        if (question && !this.timedOut) question.essayAnswer = controller.text;
      });
      return controller;
    });
  }

  private readArguments(): void {
    const args = this.routeArguments;
    const item = argument(args, 'item');
    if (item instanceof QuizModel) this.item = attemptCopyOf(item);
    else console.log('solveQuiz opened without its quiz');
    this.firstTime = argument(args, 'firstTime') === true;
    this.offlineQuiz = argument(args, 'offlineQuiz') === true;
    const service = argument(args, 'lastService');
    this.lastService = service !== null && typeof service === 'object' ? (service as DiscoveredService) : null;
    const submit = argument(args, 'submitQuizModel');
    this.submitQuizModel = this.offlineQuiz && submit instanceof SubmitQuizModel ? submit : new SubmitQuizModel();
  }

  question(key: number): QuestionModel | undefined {
    return this.item.question.get(key);
  }

  /**
   * The attempt's questions in display order. The keys present are taken in
   * ascending order, so a quiz whose keys skip a number still opens.
   */
  shuffleList(): void {
    let keys = [...this.item.question.keys()].sort((a, b) => a - b);
    if (this.item.shuffleQuestion) this.shuffle(keys);
    if (this.item.maxQuestion > 0) keys = keys.slice(0, Math.min(keys.length, this.item.maxQuestion));
    this.questionIndices = keys;
    for (const key of keys) {
      const question = this.question(key)!;
      question.correctAnswer = question.answersList?.[0] ?? '';
      if (this.offlineQuiz && question.imageEncryptOffline)
        question.imageEncryptOffline = unpackOfflineImage(question.imageEncryptOffline);
    }
    for (const key of keys) {
      const list = this.question(key)!.answersList;
      if (list && list.length > 1) this.shuffle(list);
    }
  }

  private shuffle<T>(list: T[]): void {
    for (let i = list.length - 1; i > 0; i -= 1) {
      const j = Math.min(i, Math.floor(this.random() * (i + 1)));
      [list[i], list[j]] = [list[j]!, list[i]!];
    }
  }

  /**
   * The countdown follows a deadline fixed here: the phone stops timers while
   * the app is in the background, and the time goes on all the same.
   */
  startTimer(): void {
    this.cancelTimer();
    this.deadline = Date.now() + this.remainingSeconds * 1000;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.remainingSeconds < 1) {
      this.cancelTimer();
      this.timedOut = true;
      // Whatever sheet is open (the cancellable confirm too) gives way to the one that only sends.
      closeOverlaysOf(this.routeKey, ['sheet']);
      this.showConfirmationBottomSheetOfflineQuiz(false);
      return;
    }
    this.remainingSeconds = Math.max(0, Math.min(this.remainingSeconds - 1, Math.ceil((this.deadline - Date.now()) / 1000)));
  }

  private cancelTimer(): void {
    try {
      if (this.timer !== null) clearInterval(this.timer);
    } catch {
      // nothing left to stop
    }
    this.timer = null;
  }

  /** Only its own buttons close it; back too while it can be cancelled, which it no longer can once the time is out. */
  showConfirmationBottomSheetOfflineQuiz(cancellable: boolean): OverlayHandle {
    this.confirmSheet?.close();
    const handle = showConfirmSendSheet(cancellable && !this.timedOut, () => void this.sendAnswerMethod());
    this.confirmSheet = handle;
    return handle;
  }

  /** The send button's action. Taps while a send is on its way, or after the attempt has finished, do nothing. */
  async sendAnswerMethod(): Promise<void> {
    if (this.sending || this.finished) return;
    this.sending = true;
    try {
      if (this.offlineQuiz) {
        await this.confirmSolution(() => this.finishAttempt());
        return;
      }
      let confirmed: Promise<void> | undefined;
      await checkInternet(() => (confirmed = this.confirmSolution(() => this.finishAttempt())));
      await confirmed;
    } catch (error) {
      console.log(`send answers: ${String(error)}`);
      this.loading?.close();
      CustomAppSnackBar.error(sendErrorText);
    } finally {
      this.sending = false;
    }
  }

  async confirmSolution(onConfirmed: () => Promise<void>): Promise<void> {
    this.loading = showLoading(loadingText, { dismissible: false });
    if (this.remainingSeconds < 1 && this.item.totalTimer !== 0) {
      this.loading.close();
      await onConfirmed();
      return;
    }
    for (const key of this.questionIndices) {
      const question = this.question(key);
      // A question without options cannot be answered, so it is not asked for.
      if (!question || question.essayQuestion || !hasOptions(question)) continue;
      if (question.answer === null || question.answer === '') {
        this.loading.close();
        CustomAppSnackBar.warning(AppString.shouldAnswerAllQuestions);
        return;
      }
    }
    await onConfirmed();
  }

  /**
   * The two sums. A degree that is not a whole number counts 0 in both and is
   * reported; the other questions still count. A multiple-choice question
   * without options is worth nothing.
   */
  calculateScore(): void {
    const attempt = this.solveQuizModel;
    attempt.totalDegree = 0;
    attempt.studentDegree = 0;
    let problem: string | null = null;
    for (const key of this.questionIndices) {
      console.log(`index: ${key}`);
      const question = this.question(key);
      if (!question) continue;
      if (question.essayQuestion) this.containsEssayTopics = true;
      const degree = wholeNumber(question.degree);
      if (degree === null) {
        problem ??= `FormatException: Invalid degree "${question.degree ?? 'null'}" of question ${question.id ?? key}`;
        continue;
      }
      if (question.essayQuestion) {
        attempt.totalDegree += degree;
        continue;
      }
      if (!hasOptions(question)) continue;
      attempt.totalDegree += degree;
      if (question.answer !== null && question.answer !== '' && question.answer === question.correctAnswer)
        attempt.studentDegree += degree;
    }
    if (problem !== null) {
      CustomAppSnackBar.error(problem);
      this.loading?.close();
    }
  }

  private async finishAttempt(): Promise<void> {
    this.calculateScore();
    if (this.firstTime) {
      const passMark = this.item.successDegree === '' ? 0 : wholeNumber(this.item.successDegree);
      if (passMark === null) {
        console.log(`pass mark "${this.item.successDegree}" is not a whole number`);
        this.loading?.close();
        CustomAppSnackBar.error(sendErrorText);
        return;
      }
      const failed = this.solveQuizModel.studentDegree < passMark;
      const ok = await this.sendMethod(failed);
      console.log(`success send method : ${String(ok)}`);
      // No network joined or no server found: the page stays as it is, answers queued.
      if (ok === null) {
        this.loading?.close();
        return;
      }
      if (!ok) {
        this.loading?.close();
        CustomAppSnackBar.error(sendErrorText);
        return;
      }
    }
    this.finished = true;
    closeOverlaysOf(this.routeKey);
    this.cancelTimer();
    if (this.item.showDegreeAfterAnswer) {
      Nav.offNamed(Routes.quizResultRoutes, {
        quizModel: this.item,
        solveQuizModel: this.solveQuizModel,
        totalDegree: this.solveQuizModel.totalDegree,
        studentDegree: this.solveQuizModel.studentDegree,
        containsEssayTopics: this.containsEssayTopics,
        successDegree: this.item.successDegree,
        offlineQuiz: this.offlineQuiz,
      });
    } else {
      Nav.offNamed(Routes.home);
    }
  }

  private answerOf(question: QuestionModel, photoAddress: string): AnswerModel {
    const essay = question.essayQuestion;
    return new AnswerModel({
      idQuestion: String(question.id ?? ''),
      answer: essay ? question.essayAnswer : question.answer,
      correctAnswer: essay ? question.essayModelAnswer : question.correctAnswer,
      essay,
      imageAnswerUrl: photoAddress,
      corrected: false,
      degreeEssay: '0',
      question: question.title,
      imageQuestionUrl: question.image,
    });
  }

  /**
   * Builds and saves the attempt; `failed` becomes its `tryAgan`. True once
   * saved (or, on site, once the exam server has it), false on a failure,
   * none when the classroom network or its server could not be reached.
   */
  async sendMethod(failed: boolean): Promise<boolean | null> {
    const attempt = this.solveQuizModel;
    const student = this.homeController.userModel;
    attempt.answers = [];
    this.essayId ??= getFirebaseId();
    const essay = new EssayAnswerModel({
      id: this.essayId,
      quizId: this.item.id,
      quizTitle: this.item.title,
      userId: student.uuid,
      userToken: student.token,
      userName: student.name,
      isCorrected: false,
      updatedAt: String(Date.now()),
      year: this.item.year,
      answer: [],
    });
    const waiting: PendingPhoto[] = [];
    for (const key of this.questionIndices) {
      const question = this.question(key);
      if (!question) continue;
      const path = photoPath(question);
      let address = '';
      if (path !== null) {
        if (this.offlineQuiz) {
          address = this.uploaded.get(path) ?? '';
          if (address === '') waiting.push({ idQuestion: String(question.id ?? ''), path });
        } else {
          address = await this.uploadFile(path);
        }
      }
      if (question.essayQuestion) essay.answer!.push(this.answerOf(question, address));
      attempt.answers.push(this.answerOf(question, address));
    }
    attempt.idQuiz = this.item.id;
    attempt.finishTime = Timestamp.now();
    attempt.timerForFinishQuiz = this.calculateSeconds(attempt.startTime ?? attempt.finishTime, attempt.finishTime);
    attempt.titleQuiz = this.item.title;
    attempt.tryAgan = failed;
    // The student-code screen's "already solved" check reads this, whatever the save's outcome.
    student.solveQuiz.set(attempt.idQuiz ?? '', attempt);
    if (this.offlineQuiz) return this.sendOnSite(attempt, essay, waiting);
    try {
      await this.saveDataInFirebase(essay, this.essayId);
      return true;
    } catch (error) {
      console.log(`Error saving data to Firebase: ${String(error)}`);
      return false;
    }
  }

  /** Queue first, then the photos, then the exam server: what the server gets is also what the queue holds. */
  private async sendOnSite(attempt: SolveQuizModel, essay: EssayAnswerModel, waiting: PendingPhoto[]): Promise<boolean | null> {
    try {
      await saveNewQuizOffLine(attempt, essay, waiting);
      if (waiting.length > 0) {
        const remaining: PendingPhoto[] = [];
        const addresses = new Map<string, string>();
        for (const photo of waiting) {
          const address = await this.uploadFile(photo.path);
          if (address === '') remaining.push(photo);
          else addresses.set(photo.idQuestion, address);
        }
        if (addresses.size > 0) {
          for (const answer of [...(attempt.answers ?? []), ...(essay.answer ?? [])]) {
            const address = addresses.get(answer.idQuestion ?? '');
            if (address !== undefined) answer.imageAnswerUrl = address;
          }
          await saveNewQuizOffLine(attempt, essay, remaining);
        }
      }
    } catch (error) {
      // Without the queue an answer lost on the way would be lost for good.
      console.log(`queue: ${String(error)}`);
      return false;
    }
    const result = await this.sendAnswersToServer(attempt, essay);
    return result === 'sent' ? true : result === 'failed' ? false : null;
  }

  /**
   * The online save. Only this attempt's entry of "solveQuiz" is merged, so
   * an older copy of the record cannot take back other attempts or marks.
   */
  async saveDataInFirebase(essay: EssayAnswerModel, essayId: string): Promise<void> {
    if ((essay.answer?.length ?? 0) > 0 && this.solveQuizModel.tryAgan !== true) {
      await saveEssayAnswer(essayId, essay);
    }
    await FirebaseServiceStudent.updateValue({ solveQuiz: { [this.solveQuizModel.idQuiz ?? '']: this.solveQuizModel.toJson() } });
  }

  /** Whole minutes between the two times, truncated (the field it fills says seconds; it holds minutes). */
  calculateSeconds(start: Timestamp, finish: Timestamp): number {
    return Math.trunc((finish.toMillis() - start.toMillis()) / 60_000);
  }

  /** The photo's address, or the empty text when it did not upload; a picture that went up is not sent again. */
  async uploadFile(path: string): Promise<string> {
    const known = this.uploaded.get(path);
    if (known) return known;
    const address = await uploadEssayPhoto(path);
    if (address !== '') this.uploaded.set(path, address);
    return address;
  }

  getFileName(path: unknown): string {
    return fileNameOf(path);
  }

  /** Leaving the attempt: the countdown stops. */
  dispose(): void {
    this.cancelTimer();
  }

  override onClose(): void {
    this.cancelTimer();
    keepAwake.off();
    for (const controller of this.essayControllers) controller.dispose();
  }
}
