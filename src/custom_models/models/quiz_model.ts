/*
 * Holds one quiz with its settings, times, links and questions, and converts it from and to a
 * document map. fromJson reads simple fields straight from a JsonReader and leaves those with
 * several accepted shapes, such as teachers, questions and times, to the small functions above the
 * class. Questions, linked records and the lecture are decoded by their own models, and toJson
 * hands them back to those models for writing. Questions live in a map keyed by number, and its
 * insertion order is the order in which they are written. A quiz built without questions gets a
 * blank one, but a decoded quiz never does.
 */
import { DateTime, dateTextOrNull, parseDateText } from '../date_text';
import { given, type Init, type JsonObject, JsonFormatError, JsonReader, isJsonMap, jsonEntries, joinPath } from '../json_reader';
import type { Timestamp } from '../timestamp';
import { LectureModel } from './lecture_model';
import { LinkedModel } from './linked_model';
import { QuestionModel } from './question_model';

/** What a quiz made before its data arrives shows: one blank question with four empty choices. */
function placeholderQuestions(): Map<number, QuestionModel> {
  // Builds a new map and question on each call, so two blank quizzes never share state that one of
  // them could edit.
  return new Map([[0, new QuestionModel({ id: '0', degree: '1', answersList: ['', '', '', ''] })]]);
}

/**
 * Accepts both a single name and a list of names, and any other shape gives an empty list instead
 * of an error.
 */
function readTeacher(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  // Drops only the items that are not texts and keeps the order: ["A", 3, "B"] becomes ["A", "B"].
  // This is more lenient than PdfModel, where one such item empties the list.
  if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string');
  return [];
}

/**
 * Questions by key 0..n-1, from a list or from a map with decimal keys. The
 * realtime database leaves null where a question was removed from a list;
 * those gaps are skipped and the rest numbered on, since the attempt needs
 * the keys to be exactly 0..n-1.
 */
function readQuestions(r: JsonReader): Map<number, QuestionModel> {
  const value = r.value('question');
  const questions = new Map<number, QuestionModel>();
  // Kept for error messages, so a failure names the place in the document and not just the field.
  const path = r.at('question');
  if (Array.isArray(value)) {
    // The key is the current size of the map, not the list index: a list of question, null,
    // question gets the keys 0 and 1. Error paths still use the index, so a fault in that last
    // question is reported at 2, where it sits in the document. An item that is neither empty nor
    // a map stops the read.
    value.forEach((item, i) => {
      if (item === null || item === undefined) return;
      if (!isJsonMap(item)) throw new JsonFormatError(joinPath(path, i), `Wrong type at "${joinPath(path, i)}": expected a map`);
      questions.set(questions.size, QuestionModel.fromJson(item, joinPath(path, i)));
    });
  } else if (isJsonMap(value)) {
    for (const [key, item] of jsonEntries(value)) {
      // JSON.stringify puts quotes around the key and escapes it, so a key with dots or blanks
      // stays readable in the path; key 3 ends the path with ["3"].
      const itemPath = `${path}[${JSON.stringify(key)}]`;
      // Tested before Number is called, because Number would turn an empty key into 0 and "1e2"
      // into 100. Blanks around the digits and a sign are allowed, so " 07 " and "+7" both pass
      // and mean 7.
      if (!/^[+-]?\d+$/.test(key.trim()))
        throw new JsonFormatError(itemPath, `Question key at "${itemPath}" is not a decimal integer`);
      // Keys that give the same number share one entry, and the later question replaces the
      // earlier: "1" and "01" both end up at 1.
      questions.set(Number(key.trim()), QuestionModel.fromJson(item, itemPath));
    }
  }
  // Empty when the field is missing or is neither a list nor a map. An empty map is not null, so
  // the constructor keeps it and does not put the placeholder in its place.
  return questions;
}

/** "start_at" and "end_at": the empty text means none. */
function readTime(r: JsonReader, key: string): Timestamp | null {
  const text = r.text(key);
  // Checked before r.date is asked, so that an empty text counts as no time and is never parsed as
  // a date.
  if (text === undefined || text === '') return null;
  return r.date(key) ?? null;
}

/** The on-site end time. An empty text is read as none, like a missing one. */
function readOffLineEnd(r: JsonReader): DateTime | null {
  const text = r.text('end_at_offline_quiz');
  if (text === undefined || text === '') return null;
  // A text that is present but cannot be parsed goes to r.fail instead of becoming null, so a
  // malformed end time is not mistaken for a quiz without one.
  return parseDateText(text) ?? r.fail('end_at_offline_quiz', 'a date text');
}

/** A quiz of "quiz/<year>" or of the exam server's reply. */
export class QuizModel {
  id: string | null;
  title: string | null;
  createdAt: string | null;
  createdBy: string | null;
  updatedAt: string | null;
  updatedBy: string | null;
  deleteAt: string | null;
  deleteBy: string | null;
  /**
   * A Timestamp, unlike endAtOffLineQuiz, which is a DateTime. The two kinds are read and written
   * by different functions and cannot be swapped.
   */
  startAt: Timestamp | null;
  endAt: Timestamp | null;
  image: unknown;
  year: string | null;
  delete: boolean | null;
  showAnswerForm: boolean;
  showDegreeAfterAnswer: boolean;
  showInWeb: boolean | null;
  showInMobile: boolean | null;
  showInWindows: boolean | null;
  /** Minutes. */
  totalTimer: number;
  center: string[];
  /**
   * Never null. Keys are numbers here and texts in the document, so a lookup with "0" finds
   * nothing.
   */
  question: Map<number, QuestionModel>;
  idLinkedQuiz: LinkedModel;
  idLinkedVideo: LinkedModel;
  startAndEndAuto: boolean;
  materialType: string;
  materialName: string;
  shuffleQuestion: boolean;
  /**
   * A number kept as text, so convert it before comparing: as texts, '9' is greater than '10'.
   */
  successDegree: string;
  teacher: string[];
  lectureOffLineQuiz: LectureModel | null;
  remainingTimeAsSecondsOffLineQuiz: number;
  endAtOffLineQuiz: DateTime | null;
  lossDegreeOffLineQuiz: string;
  isOffline: boolean;
  isLimitedQuestions: boolean;
  getAnswers: boolean;
  submitQuizBeforeEndAt: string;
  indexSort: number;
  /** 0 for no cap. */
  maxQuestion: number;

  /**
   * The defaults for showAnswerForm, showDegreeAfterAnswer, shuffleQuestion, successDegree,
   * lossDegreeOffLineQuiz and submitQuizBeforeEndAt are repeated as fallbacks in fromJson. Change
   * both places together, or a new quiz and a decoded one will behave differently.
   */
  constructor(init: Init<QuizModel> = {}) {
    this.id = given(init.id, '');
    this.title = given(init.title, '');
    this.createdAt = given(init.createdAt, '');
    this.createdBy = given(init.createdBy, '');
    this.updatedAt = given(init.updatedAt, '');
    this.updatedBy = given(init.updatedBy, '');
    this.deleteAt = given(init.deleteAt, '');
    this.deleteBy = given(init.deleteBy, '');
    this.startAt = given(init.startAt, null);
    this.endAt = given(init.endAt, null);
    this.image = given(init.image, '');
    this.year = given(init.year, '');
    this.delete = given(init.delete, false);
    this.showAnswerForm = given(init.showAnswerForm, true);
    this.showDegreeAfterAnswer = given(init.showDegreeAfterAnswer, true);
    this.showInWeb = given(init.showInWeb, false);
    this.showInMobile = given(init.showInMobile, false);
    this.showInWindows = given(init.showInWindows, false);
    this.totalTimer = given(init.totalTimer, 0);
    this.center = given(init.center, []);
    // With ?? the placeholder is built only when it is needed, and null is replaced as well as
    // undefined, which keeps this field and the two links below free of null.
    this.question = init.question ?? placeholderQuestions();
    this.idLinkedQuiz = init.idLinkedQuiz ?? LinkedModel.empty();
    this.idLinkedVideo = init.idLinkedVideo ?? LinkedModel.empty();
    this.startAndEndAuto = given(init.startAndEndAuto, false);
    this.materialType = given(init.materialType, '');
    this.materialName = given(init.materialName, '');
    this.shuffleQuestion = given(init.shuffleQuestion, true);
    this.successDegree = given(init.successDegree, '0');
    this.teacher = given(init.teacher, []);
    this.lectureOffLineQuiz = given(init.lectureOffLineQuiz, null);
    this.remainingTimeAsSecondsOffLineQuiz = given(init.remainingTimeAsSecondsOffLineQuiz, 0);
    this.endAtOffLineQuiz = given(init.endAtOffLineQuiz, null);
    this.lossDegreeOffLineQuiz = given(init.lossDegreeOffLineQuiz, '1');
    this.isOffline = given(init.isOffline, false);
    this.isLimitedQuestions = given(init.isLimitedQuestions, false);
    this.getAnswers = given(init.getAnswers, false);
    this.submitQuizBeforeEndAt = given(init.submitQuizBeforeEndAt, '20');
    this.indexSort = given(init.indexSort, 0);
    this.maxQuestion = given(init.maxQuestion, 0);
  }

  static fromJson(json: unknown, path = ''): QuizModel {
    const r = JsonReader.of(json, path);
    const orNull = (key: string): string | null => r.text(key) ?? null;
    // Gives three states: true, false, and null for a flag the document does not have.
    const flag = (key: string): boolean | null => r.bool(key) ?? null;
    // The properties are evaluated from top to bottom, so when several fields are bad, the error
    // reported is that of the first one listed here.
    return new QuizModel({
      id: orNull('id'),
      teacher: readTeacher(r.value('teacher')),
      title: orNull('title'),
      createdAt: orNull('created_at'),
      createdBy: orNull('created_by'),
      updatedAt: orNull('updated_at'),
      updatedBy: orNull('updated_by'),
      deleteAt: orNull('delete_at'),
      deleteBy: orNull('delete_by'),
      startAt: readTime(r, 'start_at'),
      endAt: readTime(r, 'end_at'),
      image: r.value('image') ?? null,
      year: orNull('year'),
      delete: flag('delete'),
      showAnswerForm: r.bool('show_answer_form') ?? true,
      showDegreeAfterAnswer: r.bool('show_degree_after_answer') ?? true,
      showInWeb: flag('show_in_web'),
      showInMobile: flag('show_in_mobile'),
      showInWindows: flag('show_in_windows'),
      totalTimer: r.int('total_timer') ?? 0,
      center: r.texts('center') ?? [],
      question: readQuestions(r),
      idLinkedQuiz: r.record('id_linked_quiz', LinkedModel.fromJson) ?? LinkedModel.empty(),
      idLinkedVideo: r.record('id_linked_video', LinkedModel.fromJson) ?? LinkedModel.empty(),
      startAndEndAuto: r.bool('start_and_end_auto') ?? false,
      materialType: r.text('material_type') ?? '',
      materialName: r.text('material_name') ?? '',
      shuffleQuestion: r.bool('shuffle_question') ?? true,
      successDegree: r.text('success_degree') ?? '0',
      isOffline: r.bool('is_offline') ?? false,
      endAtOffLineQuiz: readOffLineEnd(r),
      remainingTimeAsSecondsOffLineQuiz: r.int('remaining_time_offline_quiz') ?? 0,
      lossDegreeOffLineQuiz: r.text('loss_degree_offline_quiz') ?? '1',
      submitQuizBeforeEndAt: r.text('submit_quiz_before_end_at') ?? '20',
      indexSort: r.int('index_sort') ?? 0,
      getAnswers: r.bool('get_answers') ?? false,
      isLimitedQuestions: r.bool('is_limited_questions') ?? false,
      maxQuestion: r.int('max_question') ?? 0,
      lectureOffLineQuiz: r.record('lecture_offline_quiz', LectureModel.fromJson) ?? null,
    });
  }

  /** Question keys are written as their decimal text, in key order of the map. */
  toJson(): JsonObject {
    // The questions go into a Map and not a plain object, because an object would sort keys such
    // as "10" and "2" by number and lose the map's own order. JSON.stringify alone writes a Map as
    // {}, so the result needs a writer that knows maps. Key 0 is written as "0", which
    // readQuestions turns back into 0.
    return {
      id: this.id,
      teacher: this.teacher,
      title: this.title,
      created_at: this.createdAt,
      created_by: this.createdBy,
      updated_at: this.updatedAt,
      updated_by: this.updatedBy,
      delete_at: this.deleteAt,
      delete_by: this.deleteBy,
      start_at: dateTextOrNull(this.startAt),
      end_at: dateTextOrNull(this.endAt),
      image: this.image ?? '',
      year: this.year,
      delete: this.delete,
      show_answer_form: this.showAnswerForm,
      show_degree_after_answer: this.showDegreeAfterAnswer,
      show_in_web: this.showInWeb,
      show_in_mobile: this.showInMobile,
      show_in_windows: this.showInWindows,
      total_timer: this.totalTimer,
      center: this.center,
      question: new Map([...this.question].map(([key, question]) => [String(key), question.toJson()])),
      id_linked_quiz: this.idLinkedQuiz.toJson(),
      id_linked_video: this.idLinkedVideo.toJson(),
      start_and_end_auto: this.startAndEndAuto,
      material_type: this.materialType,
      material_name: this.materialName,
      shuffle_question: this.shuffleQuestion,
      success_degree: this.successDegree,
      is_offline: this.isOffline,
      end_at_offline_quiz: this.endAtOffLineQuiz?.toIsoString() ?? null,
      remaining_time_offline_quiz: this.remainingTimeAsSecondsOffLineQuiz,
      loss_degree_offline_quiz: this.lossDegreeOffLineQuiz,
      submit_quiz_before_end_at: this.submitQuizBeforeEndAt,
      index_sort: this.indexSort,
      get_answers: this.getAnswers,
      is_limited_questions: this.isLimitedQuestions,
      max_question: this.maxQuestion,
    };
  }
}
