import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { QuestionModel } from '../../custom_models/models/question_model';
import { Controller } from '../../framework/controller';
import type { OverlayHandle } from '../../framework/overlays';
import { AppString } from '../../helper/localize/app_string';
import { SharedPref } from '../../helper/shared_pref';
import { VoiceController } from '../../helper/src_voice_message/voice_controller';
import { Routes } from '../../routes/app_routes';
import { Nav } from '../../routes/navigation';
import { CustomAppSnackBar } from '../../widget/custom_app_snack_bar';
import { showLoading } from '../../widget/custom_loading';
import { signedInStudent } from '../service_student';
import { typeCardsOf, type TypeCard } from './bank_counts';
import { FirebaseServiceQuestionBank } from './firebase_service_question_bank';
import { allStored, readBank, scoreKey, writeBank } from './question_bank_cache';

export type { TypeCard };

/** The first type: every question of the pool. */
export const allQuestionsType = 'اسئلة عشوائية';
export const chooseAnswerText = 'من فضلك اختر اجابة';

/** Reads one bank entry; an entry that is not a whole question fails the load. */
function bankQuestion(value: unknown, key: string | null): QuestionModel {
  const question = QuestionModel.fromJson(value, `question_bank/${key ?? ''}`);
  const first = question.answersList?.[0];
  if (first === undefined) throw new TypeError(`question ${key ?? ''} has no answers`);
  if (question.type === null) throw new TypeError(`question ${key ?? ''} has no type`);
  question.answer = '';
  question.correctAnswer = first;
  return question;
}

/** The question types of the pool in the order of their first question, all questions first. */
function typesOf(questions: QuestionModel[]): string[] {
  const types = [allQuestionsType];
  for (const question of questions) if (!types.includes(question.type!)) types.push(question.type!);
  return types;
}

/**
 * The practice bank of the student's year, for the types page and the
 * practice page alike. The pool lives in memory and in the preferences, and
 * is reloaded from the backend only when the cache is missing or on request.
 */
export class HomeQuestionBankController extends Controller {
  allQuestionBank: QuestionModel[] = [];
  typeQuestionsList: string[] = [];
  currentQuestion = new QuestionModel();
  selectedType = '';
  answerShown = false;
  score = '0';
  /** The note of the revealed question; a new one for each question. */
  voiceController: VoiceController | undefined = undefined;
  /** Bumped when the chosen option changes, so only the options redraw. */
  optionsRevision = 0;

  private readonly random: () => number;
  private started = false;

  constructor(options: { random?: () => number } = {}) {
    super();
    this.random = options.random ?? Math.random;
    makeObservable(this, {
      allQuestionBank: observableRef,
      typeQuestionsList: observableRef,
      currentQuestion: observableRef,
      selectedType: observable,
      answerShown: observable,
      score: observable,
      voiceController: observableRef,
      optionsRevision: observable,
      typeCards: computed,
      chooseAnswer: action,
    });
  }

  override onInit(): void {
    const score = SharedPref.getData(scoreKey);
    const types = SharedPref.getData('typeQuestionsList');
    runInAction(() => {
      this.score = typeof score === 'string' ? score : '0';
      this.answerShown = false;
      this.typeQuestionsList = Array.isArray(types) ? types : [];
    });
  }

  /** Called once by the types page after its first render. */
  onReady(): void {
    if (this.started) return;
    this.started = true;
    this.getAllQuestionFromMemory();
    if (this.allQuestionBank.length === 0) void this.getAllQuestionFromServer();
  }

  /** The types page's cards, counted once per change of the pool. */
  get typeCards(): TypeCard[] {
    return typeCardsOf(this.typeQuestionsList, this.allQuestionBank);
  }

  getAllQuestionFromMemory(): void {
    let bank: ReturnType<typeof readBank>;
    try {
      bank = readBank(signedInStudent().year);
    } catch (error) {
      console.log(`reading the question bank failed: ${String(error)}`);
    }
    runInAction(() => {
      this.allQuestionBank = bank?.questions ?? [];
      if (!bank) this.typeQuestionsList = [];
      else this.typeQuestionsList = bank.types;
    });
  }

  /**
   * Reloads pool and types. They are replaced only by a load that read whole,
   * so a failure leaves the good cache and the pages as they were.
   */
  async getAllQuestionFromServer(): Promise<void> {
    const loading = showLoading();
    try {
      const year = signedInStudent().year;
      const snapshot = await FirebaseServiceQuestionBank.getQuestionBank(year).get();
      if (!snapshot.exists || snapshot.size === 0) {
        CustomAppSnackBar.error(AppString.areNoData);
        loading.close();
        // an emptied bank is written too, or the old pool would return at the next start
        runInAction(() => {
          this.allQuestionBank = [];
          this.typeQuestionsList = [];
        });
        this.saveAllQuestionToMemory(year);
        return;
      }
      const questions = snapshot.children().map((child) => bankQuestion(child.val(), child.key));
      runInAction(() => {
        this.allQuestionBank = questions;
        this.typeQuestionsList = typesOf(questions);
      });
      this.saveAllQuestionToMemory(year);
      loading.close();
      CustomAppSnackBar.success(AppString.successLoading);
    } catch (error) {
      CustomAppSnackBar.error(AppString.errorLoading);
      loading.close();
      console.log(`loading the question bank failed: ${String(error)}`);
    }
  }

  /** Started, not awaited: the pages go on with the pool in memory, and a failed write is told on screen. */
  saveAllQuestionToMemory(year?: string): void {
    this.report(this.bankWrite(year));
  }

  private bankWrite(year?: string): Promise<void> {
    try {
      return writeBank(year ?? signedInStudent().year, {
        questions: [...this.allQuestionBank],
        types: [...this.typeQuestionsList],
      });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** One error banner per save that did not go in whole; memory keeps what the student did. */
  private report(save: Promise<void>): void {
    save.catch((error: unknown) => {
      console.log(`saving the question bank failed: ${String(error)}`);
      CustomAppSnackBar.error(AppString.somethingWrong);
    });
  }

  openQuestionPage(index: number): void {
    const loading = showLoading();
    runInAction(() => {
      this.selectedType = this.typeQuestionsList[index] ?? '';
      this.answerShown = false;
    });
    const question = this.getNewQuestion(loading);
    if (!question) return;
    this.show(question);
    loading.close();
    Nav.toNamed(Routes.questionBankRoute);
  }

  /**
   * A random question of the selected type (the one just shown can come
   * again). With none left it warns and goes back: the loading dialog when
   * opening a type, the practice page when drawing the next question.
   */
  getNewQuestion(loading?: OverlayHandle): QuestionModel | undefined {
    const all = this.selectedType === this.typeQuestionsList[0];
    const candidates = all
      ? this.allQuestionBank
      : this.allQuestionBank.filter((question) => question.type === this.selectedType);
    if (candidates.length === 0) {
      CustomAppSnackBar.warning(AppString.allQuestionsSolved);
      if (loading) loading.close();
      else this.leavePracticePage();
      return undefined;
    }
    return candidates[Math.min(candidates.length - 1, Math.floor(this.random() * candidates.length))];
  }

  chooseAnswer(option: string): void {
    if (this.answerShown) return;
    this.currentQuestion.answer = option;
    this.optionsRevision += 1;
  }

  /** The page's one button: reveal, then next; nothing without a chosen option. */
  onMainButton(): void {
    if (!this.currentQuestion.answer) {
      CustomAppSnackBar.error(chooseAnswerText);
      return;
    }
    if (this.answerShown) this.nextQuestion();
    else this.showCorrectAnswer();
  }

  showCorrectAnswer(): void {
    const question = this.currentQuestion;
    const correct = question.answer === question.correctAnswer;
    runInAction(() => {
      this.answerShown = true;
      this.voiceController = question.audio ? new VoiceController({ voiceUrl: question.audio }) : undefined;
      if (!correct) return;
      const score = Number.parseInt(this.score, 10);
      this.score = String((Number.isNaN(score) ? 0 : score) + 1);
      this.allQuestionBank = this.allQuestionBank.filter((entry) => entry.id !== question.id);
    });
    if (!correct) return;
    // score and pool are one save: one banner when either did not go in
    this.report(allStored([SharedPref.saveData(scoreKey, this.score), this.bankWrite()]));
  }

  nextQuestion(): void {
    runInAction(() => {
      this.answerShown = false;
      this.voiceController = undefined;
    });
    const question = this.getNewQuestion();
    if (question) this.show(question);
  }

  /** Pops the practice page, and only when it is the page on top. */
  leavePracticePage(): void {
    if (Nav.currentRoute === Routes.questionBankRoute) Nav.back();
  }

  /** Shows a drawn question with its options in a new order: shuffled here, never while drawing. */
  private show(question: QuestionModel): void {
    const options = question.answersList ?? [];
    for (let i = options.length - 1; i > 0; i -= 1) {
      const j = Math.min(i, Math.floor(this.random() * (i + 1)));
      [options[i], options[j]] = [options[j]!, options[i]!];
    }
    runInAction(() => {
      question.answer = '';
      this.currentQuestion = question;
      this.optionsRevision += 1;
    });
  }
}
