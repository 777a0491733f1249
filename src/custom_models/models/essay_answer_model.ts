/*
 * Carries an essay submission between JSON and memory, leaving the nested answers to AnswerModel.
 * Reading is strict about the fields that identify the submission and about isCorrected, which go
 * through r.required, and lenient about the rest. The constructor demands nothing and defaults to
 * null, so a submission can be built with few fields, and toJson has to cope with those nulls.
 */
import { given, type Init, type JsonObject, JsonReader } from '../json_reader';
import { AnswerModel } from './solve_quiz_model';

/** An essay submission for marking ("essayAnswer/<id>"). */
export class EssayAnswerModel {
  id: string | null;
  quizId: string | null;
  quizTitle: string | null;
  userId: string | null;
  userToken: string | null;
  userName: string | null;
  answer: AnswerModel[] | null;
  isCorrected: boolean | null;
  /** Milliseconds since 1970-01-01 UTC, in decimal digits. */
  updatedAt: string | null;
  updatedBy: string | null;
  year: string | null;
  showdCorrectedBy: string | null;
  correctedBy: string | null;
  /**
   * Plain text like updatedAt; this class neither parses nor formats it.
   */
  correctedAt: string | null;
  lectureId: string | null;

  constructor(init: Init<EssayAnswerModel> = {}) {
    this.id = given(init.id, null);
    this.quizId = given(init.quizId, null);
    this.quizTitle = given(init.quizTitle, null);
    this.userId = given(init.userId, null);
    this.userToken = given(init.userToken, null);
    this.userName = given(init.userName, null);
    this.answer = given(init.answer, null);
    this.isCorrected = given(init.isCorrected, null);
    this.updatedAt = given(init.updatedAt, null);
    this.updatedBy = given(init.updatedBy, null);
    this.year = given(init.year, null);
    this.showdCorrectedBy = given(init.showdCorrectedBy, null);
    this.correctedBy = given(init.correctedBy, null);
    this.correctedAt = given(init.correctedAt, null);
    this.lectureId = given(init.lectureId, null);
  }

  static fromJson(json: unknown, path = ''): EssayAnswerModel {
    const r = JsonReader.of(json, path);
    // Bound so that r.required can call it as a bare function and still reach this reader.
    const text = r.text.bind(r);
    // A missing year stays null, while the other optional texts become ''. Missing answers give an
    // empty list, not null.
    return new EssayAnswerModel({
      id: r.required('id', text),
      quizId: r.required('quizId', text),
      quizTitle: r.required('quizTitle', text),
      userId: r.required('userId', text),
      userToken: r.required('userToken', text),
      userName: r.required('userName', text),
      answer: r.records('answer', AnswerModel.fromJson) ?? [],
      isCorrected: r.required('isCorrected', r.bool.bind(r)),
      updatedAt: r.text('updatedAt') ?? '',
      updatedBy: r.text('updatedBy') ?? '',
      year: r.text('year') ?? null,
      showdCorrectedBy: r.text('showdCorrectedBy') ?? '',
      correctedBy: r.text('correctedBy') ?? '',
      correctedAt: r.text('correctedAt') ?? '',
      lectureId: r.text('lectureId') ?? '',
    });
  }

  toJson(): JsonObject {
    // Null is handled in two ways. The last four fields fall back to '', while the others are
    // written as null: a submission built with no arguments gives updatedBy null but correctedBy
    // ''. An answer list that is null stays null, and an empty one stays [].
    return {
      id: this.id,
      quizId: this.quizId,
      quizTitle: this.quizTitle,
      userId: this.userId,
      userToken: this.userToken,
      userName: this.userName,
      answer: this.answer?.map((answer) => answer.toJson()) ?? null,
      isCorrected: this.isCorrected,
      updatedAt: this.updatedAt,
      updatedBy: this.updatedBy,
      year: this.year,
      showdCorrectedBy: this.showdCorrectedBy ?? '',
      correctedBy: this.correctedBy ?? '',
      correctedAt: this.correctedAt ?? '',
      lectureId: this.lectureId ?? '',
    };
  }
}
