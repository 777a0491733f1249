/*
 * Keeps four small records of account state and converts them to and from JSON. Reading wraps the
 * raw value in a JsonReader, fills in a default for what is absent (empty text, false, zero or a
 * null date) and hands the result to the constructor. Writing puts out the same keys, with
 * timestamps turned into text by dateTextOrNull. The constructors default to null instead, so a
 * record built from no arguments differs from one read from an empty object. The static empty
 * methods give the same values as that empty read.
 */
import { dateTextOrNull } from '../date_text';
import { given, type Init, type JsonObject, JsonReader } from '../json_reader';
import type { Timestamp } from '../timestamp';

/** The account block. */
export class BlockModel {
  nameAssistBlocked: string | null;
  nameAssistUnBlocked: string | null;
  note: string | null;
  timeBlocked: Timestamp | null;
  timeUnBlocked: Timestamp | null;
  block: boolean | null;

  /**
   * Fields left out become null here, not the empty text or false that fromJson supplies, so code
   * that takes instances from both sources has to handle null as well as ''.
   */
  constructor(init: Init<BlockModel> = {}) {
    this.nameAssistBlocked = given(init.nameAssistBlocked, null);
    this.nameAssistUnBlocked = given(init.nameAssistUnBlocked, null);
    this.note = given(init.note, null);
    this.timeBlocked = given(init.timeBlocked, null);
    this.timeUnBlocked = given(init.timeUnBlocked, null);
    this.block = given(init.block, null);
  }

  /** The record a student document without "block" stands for. */
  static empty(): BlockModel {
    // The two times are not passed, so they take the constructor's null; the result equals what
    // fromJson builds from an object with none of these keys.
    return new BlockModel({ nameAssistBlocked: '', nameAssistUnBlocked: '', note: '', block: false });
  }

  /**
   * Names the class instead of using `this`, so it can be handed over as a bare reader function,
   * the way other models pass LinkedModel.fromJson.
   */
  static fromJson(json: unknown, path = ''): BlockModel {
    const r = JsonReader.of(json, path);
    // `??` replaces null and undefined but nothing else, so a stored false or '' is kept as it is.
    return new BlockModel({
      nameAssistBlocked: r.text('nameAssistBlocked') ?? '',
      nameAssistUnBlocked: r.text('nameAssistUnBlocked') ?? '',
      note: r.text('note') ?? '',
      timeBlocked: r.date('timeBlocked') ?? null,
      timeUnBlocked: r.date('timeUnBlocked') ?? null,
      block: r.bool('block') ?? false,
    });
  }

  /**
   * The times leave as text while the fields hold Timestamp objects; a new date field needs the
   * same dateTextOrNull step.
   */
  toJson(): JsonObject {
    return {
      nameAssistBlocked: this.nameAssistBlocked,
      nameAssistUnBlocked: this.nameAssistUnBlocked,
      note: this.note,
      timeBlocked: dateTextOrNull(this.timeBlocked),
      timeUnBlocked: dateTextOrNull(this.timeUnBlocked),
      block: this.block,
    };
  }
}

/** The account deletion. */
export class DeleteModel {
  nameDeleted: string | null;
  nameUnDeleted: string | null;
  note: string | null;
  timeDeleted: Timestamp | null;
  timeUnDeleted: Timestamp | null;
  /**
   * Null when the constructor was given no value, false when the record was read without the key;
   * both are falsy.
   */
  deleted: boolean | null;

  constructor(init: Init<DeleteModel> = {}) {
    this.nameDeleted = given(init.nameDeleted, null);
    this.nameUnDeleted = given(init.nameUnDeleted, null);
    this.note = given(init.note, null);
    this.timeDeleted = given(init.timeDeleted, null);
    this.timeUnDeleted = given(init.timeUnDeleted, null);
    this.deleted = given(init.deleted, null);
  }

  static empty(): DeleteModel {
    // Leaves both times null, in step with the defaults of fromJson; change a default in one and
    // the other must follow.
    return new DeleteModel({ nameDeleted: '', nameUnDeleted: '', note: '', deleted: false });
  }

  static fromJson(json: unknown, path = ''): DeleteModel {
    const r = JsonReader.of(json, path);
    return new DeleteModel({
      timeDeleted: r.date('timeDeleted') ?? null,
      timeUnDeleted: r.date('timeUnDeleted') ?? null,
      note: r.text('note') ?? '',
      deleted: r.bool('deleted') ?? false,
      nameDeleted: r.text('nameDeleted') ?? '',
      nameUnDeleted: r.text('nameUnDeleted') ?? '',
    });
  }

  toJson(): JsonObject {
    // The key names must match those in fromJson, where an unknown name reads as absent and turns
    // into a default with no error at that point.
    return {
      timeDeleted: dateTextOrNull(this.timeDeleted),
      timeUnDeleted: dateTextOrNull(this.timeUnDeleted),
      note: this.note,
      deleted: this.deleted,
      nameDeleted: this.nameDeleted,
      nameUnDeleted: this.nameUnDeleted,
    };
  }
}

/** The account confirmation: read from the student document, never written there. */
export class ConfirmAccountModel {
  confirmAccount: boolean | null;
  confirmAccountBy: string | null;
  confirmAccountAt: Timestamp | null;
  confirmAccountNote: string | null;
  codeConfirmAccount: string | null;

  constructor(init: Init<ConfirmAccountModel> = {}) {
    this.confirmAccount = given(init.confirmAccount, null);
    this.confirmAccountBy = given(init.confirmAccountBy, null);
    this.confirmAccountAt = given(init.confirmAccountAt, null);
    this.confirmAccountNote = given(init.confirmAccountNote, null);
    this.codeConfirmAccount = given(init.codeConfirmAccount, null);
  }

  static empty(): ConfirmAccountModel {
    // confirmAccountAt is left to the constructor's null, because a date has no empty value as the
    // texts do.
    return new ConfirmAccountModel({
      confirmAccount: false,
      confirmAccountBy: '',
      confirmAccountNote: '',
      codeConfirmAccount: '',
    });
  }

  static fromJson(json: unknown, path = ''): ConfirmAccountModel {
    const r = JsonReader.of(json, path);
    // After this step a missing code and a stored empty code look the same: both are ''.
    return new ConfirmAccountModel({
      confirmAccount: r.bool('confirmAccount') ?? false,
      confirmAccountBy: r.text('confirmAccountBy') ?? '',
      confirmAccountAt: r.date('confirmAccountAt') ?? null,
      confirmAccountNote: r.text('confirmAccountNote') ?? '',
      codeConfirmAccount: r.text('codeConfirmAccount') ?? '',
    });
  }

  toJson(): JsonObject {
    return {
      confirmAccount: this.confirmAccount,
      confirmAccountBy: this.confirmAccountBy,
      confirmAccountAt: dateTextOrNull(this.confirmAccountAt),
      confirmAccountNote: this.confirmAccountNote,
      codeConfirmAccount: this.codeConfirmAccount,
    };
  }
}

/** The fees entry; carried. */
export class FinancialDues {
  /**
   * Read as an integer by fromJson, although the constructor's type accepts a fraction as well.
   */
  cost: number | null;
  time: Timestamp | null;
  adminName: string | null;
  note: string | null;

  constructor(init: Init<FinancialDues> = {}) {
    this.cost = given(init.cost, null);
    this.time = given(init.time, null);
    this.adminName = given(init.adminName, null);
    this.note = given(init.note, null);
  }

  static empty(): FinancialDues {
    // Cost starts at 0, not null, so it can be added up without a null check; `new
    // FinancialDues()` gives null there.
    return new FinancialDues({ cost: 0, adminName: '', note: '' });
  }

  static fromJson(json: unknown, path = ''): FinancialDues {
    const r = JsonReader.of(json, path);
    // A missing cost becomes 0, so a reader of the record cannot tell "no cost stored" from a cost
    // of zero.
    return new FinancialDues({
      time: r.date('time') ?? null,
      adminName: r.text('adminName') ?? '',
      cost: r.int('cost') ?? 0,
      note: r.text('note') ?? '',
    });
  }

  toJson(): JsonObject {
    return { time: dateTextOrNull(this.time), adminName: this.adminName, cost: this.cost, note: this.note };
  }
}
