/*
 * Holds one attempt at a quiz together with its answers, and converts both from and to document
 * maps. SolveQuizModel.fromJson decodes the answers through AnswerModel and the lecture through
 * LectureModel, and toJson calls the same models to write them. Penalties are brought to one
 * shape, a list of integers, as they are read. Degrees and flags are stored as they come; nothing
 * here computes a score or checks one against another.
 */
import { dateTextOrNull } from '../date_text';
import { given, type Init, type JsonObject, JsonReader, joinPath } from '../json_reader';
import type { Timestamp } from '../timestamp';
import { LectureModel } from './lecture_model';

/** One answered question of an attempt or an essay submission. */
export class AnswerModel {
  idQuestion: string | null;
  answer: string | null;
  correctAnswer: string | null;
  essay: boolean | null;
  corrected: boolean | null;
  /** Kept as the document holds it. */
  imageAnswerUrl: unknown;
  /**
   * A text, while the degrees of the whole attempt are numbers, so adding it without converting
   * would join texts: 5 + '2' gives '52'.
   */
  degreeEssay: string | null;
  question: string | null;
  /** Kept as the document holds it. */
  imageQuestionUrl: unknown;

  constructor(init: Init<AnswerModel> = {}) {
    this.idQuestion = given(init.idQuestion, null);
    this.answer = given(init.answer, null);
    this.correctAnswer = given(init.correctAnswer, null);
    this.essay = given(init.essay, null);
    this.corrected = given(init.corrected, null);
    this.imageAnswerUrl = given(init.imageAnswerUrl, null);
    this.degreeEssay = given(init.degreeEssay, null);
    this.question = given(init.question, null);
    this.imageQuestionUrl = given(init.imageQuestionUrl, null);
  }

  /**
   * Handed to r.records as a bare function by SolveQuizModel. That works because the body names
   * AnswerModel and never uses this; keep it so.
   */
  static fromJson(json: unknown, path = ''): AnswerModel {
    const r = JsonReader.of(json, path);
    return new AnswerModel({
      idQuestion: r.text('idQuestion') ?? '',
      answer: r.text('answer') ?? '',
      essay: r.bool('essay') ?? false,
      imageAnswerUrl: r.value('imageAnswerUrl') ?? '',
      corrected: r.bool('corrected') ?? false,
      degreeEssay: r.text('degreeEssay') ?? '0',
      question: r.text('question') ?? '',
      imageQuestionUrl: r.value('imageQuestionUrl') ?? '',
      correctAnswer: r.text('correctAnswer') ?? '',
    });
  }

  /**
   * Only some nulls are replaced. A blank answer built in code is written with '' for its texts
   * and false for essay, but idQuestion, imageAnswerUrl, corrected and degreeEssay go out as null.
   */
  toJson(): JsonObject {
    return {
      idQuestion: this.idQuestion,
      answer: this.answer ?? '',
      essay: this.essay ?? false,
      imageAnswerUrl: this.imageAnswerUrl,
      corrected: this.corrected,
      degreeEssay: this.degreeEssay,
      question: this.question ?? '',
      imageQuestionUrl: this.imageQuestionUrl ?? '',
      correctAnswer: this.correctAnswer ?? '',
    };
  }
}

/**
 * Brings the accepted shapes to one list: a missing field gives [], a lone integer 3 gives [3],
 * and a list is checked item by item.
 */
function cheatingPenalty(r: JsonReader): number[] {
  const value = r.value('cheatingPenalty');
  if (value === undefined) return [];
  if (typeof value === 'number' && Number.isInteger(value)) return [value];
  // A text such as "3" ends up here too, since texts are never converted to numbers.
  if (!Array.isArray(value)) return r.fail('cheatingPenalty', 'a list of integers');
  return value.map((item, i) => {
    // One bad item rejects the whole list instead of being skipped, and the path carries its
    // index: [1, 2.5] fails at index 1.
    if (typeof item !== 'number' || !Number.isInteger(item)) return r.fail(joinPath('cheatingPenalty', i), 'an integer');
    return item;
  });
}

/** One attempt at a quiz. */
export class SolveQuizModel {
  idQuiz: string | null;
  timerForFinishQuiz: number;
  startTime: Timestamp | null;
  finishTime: Timestamp | null;
  totalDegree: number;
  studentDegree: number;
  cheatingPenalty: number[];
  /** True when the degree was below the pass degree. */
  tryAgan: boolean;
  titleQuiz: string | null;
  /**
   * Null only for an attempt built in code without answers. From a document the field is required,
   * so an attempt with nothing answered must still carry a list.
   */
  answers: AnswerModel[] | null;
  lectureOffLineQuiz: LectureModel | null;

  /**
   * An attempt made without options has an empty penalty list of its own, as the [] is created
   * anew on each call.
   */
  constructor(init: Init<SolveQuizModel> = {}) {
    this.idQuiz = given(init.idQuiz, '');
    this.timerForFinishQuiz = given(init.timerForFinishQuiz, 0);
    this.startTime = given(init.startTime, null);
    this.finishTime = given(init.finishTime, null);
    this.totalDegree = given(init.totalDegree, 0);
    this.studentDegree = given(init.studentDegree, 0);
    this.cheatingPenalty = given(init.cheatingPenalty, []);
    this.tryAgan = given(init.tryAgan, false);
    this.titleQuiz = given(init.titleQuiz, null);
    this.answers = given(init.answers, null);
    this.lectureOffLineQuiz = given(init.lectureOffLineQuiz, null);
  }

  static fromJson(json: unknown, path = ''): SolveQuizModel {
    const r = JsonReader.of(json, path);
    // The arrow function around r.records keeps r as its receiver and adds the answer decoder,
    // which r.required would not pass itself. The lecture uses the off-line reader of
    // LectureModel, whereas QuizModel uses the ordinary one.
    return new SolveQuizModel({
      idQuiz: r.text('idQuiz') ?? '',
      titleQuiz: r.text('titleQuiz') ?? '',
      timerForFinishQuiz: r.int('timerForFinishQuiz') ?? 0,
      startTime: r.date('startTime') ?? null,
      tryAgan: r.bool('tryAgan') ?? false,
      finishTime: r.date('finishTime') ?? null,
      totalDegree: r.int('totalDegree') ?? 0,
      studentDegree: r.int('studentDegree') ?? 0,
      cheatingPenalty: cheatingPenalty(r),
      answers: r.required('answers', (key) => r.records(key, AnswerModel.fromJson)),
      lectureOffLineQuiz: r.record('lectureOffLineQuiz', LectureModel.fromJsonOffLine) ?? null,
    });
  }

  toJson(): JsonObject {
    // Null answers stay null and an empty list stays empty. A missing lecture is written as an
    // empty map, not as null, and a present one through toJsonOffLine, the partner of the reader
    // used in fromJson; change the two together.
    return {
      idQuiz: this.idQuiz ?? '',
      titleQuiz: this.titleQuiz ?? '',
      timerForFinishQuiz: this.timerForFinishQuiz,
      startTime: dateTextOrNull(this.startTime),
      tryAgan: this.tryAgan,
      finishTime: dateTextOrNull(this.finishTime),
      totalDegree: this.totalDegree,
      studentDegree: this.studentDegree,
      cheatingPenalty: this.cheatingPenalty,
      answers: this.answers?.map((answer) => answer.toJson()) ?? null,
      lectureOffLineQuiz: this.lectureOffLineQuiz?.toJsonOffLine() ?? {},
    };
  }
}
