/*
 * Collects a student's quiz attempts, essay answer and identifying details, and turns them into
 * one plain object ready to be encoded. The constructor accepts any subset of the members and
 * leaves the rest null. toJson then converts member by member: dates become text, nested models
 * serialise themselves, and one local helper decides whether a key is written.
 */
import { formatDateText } from '../date_text';
import { given, type Init, type JsonObject } from '../json_reader';
import type { Timestamp } from '../timestamp';
import type { DadDeviceModel } from './device_models';
import type { EssayAnswerModel } from './essay_answer_model';
import type { SolveQuizModel } from './solve_quiz_model';

/** The student's identity and work as the exam server's request body; only written. */
export class SubmitQuizModel {
  timeReceiveQuiz: Timestamp | null;
  timeSendAnswer: Timestamp | null;
  name: string | null;
  studentCode: string | null;
  uuid: string | null;
  token: string | null;
  center: string | null;
  center2: string | null;
  year: string | null;
  myPhone: string | null;
  dadPhone: string | null;
  buildNumberApp: string | null;
  platForm: string | null;
  solveQuiz: Map<string, SolveQuizModel> | null;
  dadDevice: DadDeviceModel | null;
  essayAnswer: EssayAnswerModel | null;

  constructor(init: Init<SubmitQuizModel> = {}) {
    this.timeReceiveQuiz = given(init.timeReceiveQuiz, null);
    this.timeSendAnswer = given(init.timeSendAnswer, null);
    this.name = given(init.name, null);
    this.studentCode = given(init.studentCode, null);
    this.uuid = given(init.uuid, null);
    this.token = given(init.token, null);
    this.center = given(init.center, null);
    this.center2 = given(init.center2, null);
    this.year = given(init.year, null);
    this.myPhone = given(init.myPhone, null);
    this.dadPhone = given(init.dadPhone, null);
    this.buildNumberApp = given(init.buildNumberApp, null);
    this.platForm = given(init.platForm, null);
    this.solveQuiz = given(init.solveQuiz, null);
    this.dadDevice = given(init.dadDevice, null);
    this.essayAnswer = given(init.essayAnswer, null);
  }

  /** Unset members are left out rather than written as null. */
  toJson(): JsonObject {
    const body: JsonObject = {};
    // Only null is dropped, by a strict comparison. An empty string still gets its key, so name ''
    // is sent as '', and undefined would get through as well.
    const put = (key: string, value: unknown): void => {
      if (value !== null) body[key] = value;
    };
    put('timeReceiveQuiz', this.timeReceiveQuiz && formatDateText(this.timeReceiveQuiz));
    put('timeSendAnswer', this.timeSendAnswer && formatDateText(this.timeSendAnswer));
    put('buildNumberApp', this.buildNumberApp);
    put('center2', this.center2);
    put('year', this.year);
    put('dadPhone', this.dadPhone);
    put('platForm', this.platForm);
    put('myPhone', this.myPhone);
    put('center', this.center);
    put('name', this.name);
    put('studentCode', this.studentCode);
    put('uuid', this.uuid);
    put('token', this.token);
    // An empty map is truthy, so it is written as an empty map, while null leaves the key out. The
    // result is still a Map, which plain JSON.stringify would render as {}, so the encoder of this
    // body has to handle Map values.
    put('solveQuiz', this.solveQuiz && new Map([...this.solveQuiz].map(([id, attempt]) => [id, attempt.toJson()])));
    // Optional chaining yields undefined for an unset model. It is turned back into null because
    // put skips nothing else.
    put('dadDevice', this.dadDevice?.toJson() ?? null);
    put('essayAnswer', this.essayAnswer?.toJson() ?? null);
    return body;
  }
}
