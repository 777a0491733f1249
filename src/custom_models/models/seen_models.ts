/*
 * Holds three independent records of what a student has done: a video watched, a PDF opened and a
 * lecture attended. Each has the same cycle: fromJson reads a document through a JsonReader, the
 * constructor stores the values, and toJson writes them out under the same keys. A record built in
 * code starts with null for whatever was left out, whereas fromJson fills missing fields with
 * blanks, zeros or false and leaves only the time null. That makes null a sign of a field not yet
 * set in code, not of one missing from a document.
 */
import { dateTextOrNull } from '../date_text';
import { given, type Init, type JsonObject, JsonReader } from '../json_reader';
import type { Timestamp } from '../timestamp';

/** The viewing record of one lesson video. */
export class SeenVideoModel {
  /**
   * Null only in a record built in code without it; after fromJson a missing id is the empty text,
   * so test for both.
   */
  idVideo: string | null;
  titleVideo: string | null;
  /** Raised by a server-side increment, so whatever the document holds is kept as it is. */
  entryCounter: unknown;
  subtitle: string | null;
  /** The progress marks reached, as texts ("0", "25", ...). */
  timeFinish: unknown[] | null;
  time: Timestamp | null;

  /**
   * Nothing is filled in here beyond null, so a caller that wants a counter or a list of marks has
   * to pass it or go through fromJson.
   */
  constructor(init: Init<SeenVideoModel> = {}) {
    this.idVideo = given(init.idVideo, null);
    this.titleVideo = given(init.titleVideo, null);
    this.entryCounter = given(init.entryCounter, null);
    this.subtitle = given(init.subtitle, null);
    this.timeFinish = given(init.timeFinish, null);
    this.time = given(init.time, null);
  }

  static fromJson(json: unknown, path = ''): SeenVideoModel {
    const r = JsonReader.of(json, path);
    // The fallback for entryCounter applies only when there is no value: a stored 5 or "5" passes
    // through unchanged, and a missing one becomes 0. The list of marks is read without checking
    // its items, hence the unknown element type.
    return new SeenVideoModel({
      idVideo: r.text('idVideo') ?? '',
      timeFinish: r.list('timeFinish') ?? [],
      titleVideo: r.text('titleVideo') ?? '',
      entryCounter: r.value('entryCounter') ?? 0,
      subtitle: r.text('subtitle') ?? '',
      time: r.date('time') ?? null,
    });
  }

  /**
   * Nulls are written as they are, so a record built with only an id puts null in the title,
   * counter and marks. The marks array is shared with the result, not copied.
   */
  toJson(): JsonObject {
    return {
      idVideo: this.idVideo,
      timeFinish: this.timeFinish,
      titleVideo: this.titleVideo,
      entryCounter: this.entryCounter,
      subtitle: this.subtitle,
      time: dateTextOrNull(this.time),
    };
  }
}

/** The opening record of one PDF. */
export class SeenPDFModel {
  idPdf: string | null;
  titlePdf: string | null;
  time: Timestamp | null;

  constructor(init: Init<SeenPDFModel> = {}) {
    this.idPdf = given(init.idPdf, null);
    this.titlePdf = given(init.titlePdf, null);
    this.time = given(init.time, null);
  }

  static fromJson(json: unknown, path = ''): SeenPDFModel {
    const r = JsonReader.of(json, path);
    return new SeenPDFModel({ idPdf: r.text('idPdf') ?? '', titlePdf: r.text('titlePdf') ?? '', time: r.date('time') ?? null });
  }

  toJson(): JsonObject {
    // Null texts become empty here, which the other two records in this module do not do: a PDF
    // record built without options is written with '' for both id and title.
    return { idPdf: this.idPdf ?? '', titlePdf: this.titlePdf ?? '', time: dateTextOrNull(this.time) };
  }
}

/** The attendance record of one lecture, written by the administration side; degrees are texts. */
export class LectureAttendedModel {
  centerStudent: string | null;
  centerAttend: string | null;
  centerType: string | null;
  idLecture: string | null;
  time: Timestamp | null;
  title: string | null;
  /**
   * Text, like studentDegree, so both must be converted before any sum or comparison; an attempt
   * in SolveQuizModel keeps the same two names as numbers.
   */
  totalDegree: string | null;
  studentDegree: string | null;
  assistName: string | null;
  homeWorkType: number | null;
  homeWorkTitle: string | null;
  /**
   * After fromJson a missing flag reads as false, so "not done" and "not recorded" can no longer
   * be told apart. Likewise a missing homeWorkType reads as 0.
   */
  homeWorkBool: boolean | null;
  blackPoint: string | null;
  whitePoint: string | null;
  idQuiz: string | null;
  titleQuiz: string | null;
  note: string | null;

  /**
   * Keeps null for each option left out, so a partly filled record can show which fields were
   * never set.
   */
  constructor(init: Init<LectureAttendedModel> = {}) {
    this.centerStudent = given(init.centerStudent, null);
    this.centerAttend = given(init.centerAttend, null);
    this.centerType = given(init.centerType, null);
    this.idLecture = given(init.idLecture, null);
    this.time = given(init.time, null);
    this.title = given(init.title, null);
    this.totalDegree = given(init.totalDegree, null);
    this.studentDegree = given(init.studentDegree, null);
    this.assistName = given(init.assistName, null);
    this.homeWorkType = given(init.homeWorkType, null);
    this.homeWorkTitle = given(init.homeWorkTitle, null);
    this.homeWorkBool = given(init.homeWorkBool, null);
    this.blackPoint = given(init.blackPoint, null);
    this.whitePoint = given(init.whitePoint, null);
    this.idQuiz = given(init.idQuiz, null);
    this.titleQuiz = given(init.titleQuiz, null);
    this.note = given(init.note, null);
  }

  static fromJson(json: unknown, path = ''): LectureAttendedModel {
    const r = JsonReader.of(json, path);
    // Only the type of each field is read here. Degrees and points stay texts and are not checked
    // to be numbers, so an empty text is possible and has to be expected by code that converts
    // them.
    return new LectureAttendedModel({
      centerStudent: r.text('centerStudent') ?? '',
      centerAttend: r.text('centerAttend') ?? '',
      centerType: r.text('centerType') ?? '',
      time: r.date('time') ?? null,
      title: r.text('title') ?? '',
      note: r.text('note') ?? '',
      assistName: r.text('assistName') ?? '',
      studentDegree: r.text('studentDegree') ?? '',
      totalDegree: r.text('totalDegree') ?? '',
      idLecture: r.text('idLecture') ?? '',
      homeWorkType: r.int('homeWorkType') ?? 0,
      homeWorkTitle: r.text('homeWorkTitle') ?? '',
      homeWorkBool: r.bool('homeWorkBool') ?? false,
      blackPoint: r.text('blackPoint') ?? '',
      whitePoint: r.text('whitePoint') ?? '',
      idQuiz: r.text('idQuiz') ?? '',
      titleQuiz: r.text('titleQuiz') ?? '',
    });
  }

  /**
   * Apart from the time, which is turned into date text, the fields are written unchanged. Writing
   * a record that came from fromJson therefore adds blanks for keys the document did not have, for
   * example note as ''.
   */
  toJson(): JsonObject {
    return {
      centerStudent: this.centerStudent,
      centerAttend: this.centerAttend,
      centerType: this.centerType,
      time: dateTextOrNull(this.time),
      title: this.title,
      note: this.note,
      assistName: this.assistName,
      studentDegree: this.studentDegree,
      totalDegree: this.totalDegree,
      idLecture: this.idLecture,
      homeWorkType: this.homeWorkType,
      homeWorkTitle: this.homeWorkTitle,
      homeWorkBool: this.homeWorkBool,
      blackPoint: this.blackPoint,
      whitePoint: this.whitePoint,
      idQuiz: this.idQuiz,
      titleQuiz: this.titleQuiz,
    };
  }
}
