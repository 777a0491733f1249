/*
 * Moves two administration records between JSON and memory, field by field. Both constructors
 * default to null, but the readers differ: a score entry keeps null for what is missing, while a
 * message turns missing texts into ''. Times differ too, since the score's addAt stays plain text
 * and the message's time is a Timestamp that is written back through dateTextOrNull.
 */
import { dateTextOrNull } from '../date_text';
import { given, type Init, type JsonObject, JsonReader } from '../json_reader';
import type { Timestamp } from '../timestamp';

/** A score entry of the administration side; it has no defaults at all. */
export class ScoreStudentModel {
  score: number | null;
  addBy: string | null;
  /**
   * Text, not a Timestamp: it is read with r.text and written back unchanged, with no date
   * conversion.
   */
  addAt: string | null;

  constructor(init: Init<ScoreStudentModel> = {}) {
    this.score = given(init.score, null);
    this.addBy = given(init.addBy, null);
    this.addAt = given(init.addAt, null);
  }

  static fromJson(json: unknown, path = ''): ScoreStudentModel {
    const r = JsonReader.of(json, path);
    // Null is kept for a missing key, so a stored score of 0 stays distinct from no score.
    return new ScoreStudentModel({
      score: r.int('score') ?? null,
      addBy: r.text('addBy') ?? null,
      addAt: r.text('addAt') ?? null,
    });
  }

  toJson(): JsonObject {
    return { score: this.score, addBy: this.addBy, addAt: this.addAt };
  }
}

/** A message logged by the administration side. */
export class WhatsAppMessageModel {
  message: string | null;
  senderNum: string | null;
  receiverNum: string | null;
  time: Timestamp | null;
  adminName: string | null;
  adminId: string | null;
  idLecture: string | null;
  titleLecture: string | null;

  constructor(init: Init<WhatsAppMessageModel> = {}) {
    this.message = given(init.message, null);
    this.senderNum = given(init.senderNum, null);
    this.receiverNum = given(init.receiverNum, null);
    this.time = given(init.time, null);
    this.adminName = given(init.adminName, null);
    this.adminId = given(init.adminId, null);
    this.idLecture = given(init.idLecture, null);
    this.titleLecture = given(init.titleLecture, null);
  }

  static fromJson(json: unknown, path = ''): WhatsAppMessageModel {
    const r = JsonReader.of(json, path);
    // A missing time has no empty form and becomes null, whereas the seven texts become ''.
    return new WhatsAppMessageModel({
      message: r.text('message') ?? '',
      senderNum: r.text('senderNum') ?? '',
      receiverNum: r.text('receiverNum') ?? '',
      time: r.date('time') ?? null,
      adminName: r.text('adminName') ?? '',
      adminId: r.text('adminId') ?? '',
      idLecture: r.text('idLecture') ?? '',
      titleLecture: r.text('titleLecture') ?? '',
    });
  }

  toJson(): JsonObject {
    // Time is the one field converted on the way out; the others are written as held, null
    // included.
    return {
      message: this.message,
      senderNum: this.senderNum,
      receiverNum: this.receiverNum,
      time: dateTextOrNull(this.time),
      adminName: this.adminName,
      adminId: this.adminId,
      idLecture: this.idLecture,
      titleLecture: this.titleLecture,
    };
  }
}
