/*
 * Converts one student record between its stored JSON form and a typed object, filling in a
 * default for each absent key. Reading goes through a JsonReader and hands nested records to the
 * fromJson of their own models; writing mirrors this, with two small helpers calling toJson on the
 * entries of lists and maps. A read followed by a write is therefore not neutral: keys that were
 * absent come back holding their defaults. The preference form is derived from the full form, so a
 * key added to toJson reaches both.
 */
import { formatDateText, parseDateText } from '../date_text';
import { given, type Init, type JsonObject, JsonReader } from '../json_reader';
import type { Timestamp } from '../timestamp';
import { BlockModel, ConfirmAccountModel, DeleteModel, FinancialDues } from './account_state_models';
import { ScoreStudentModel, WhatsAppMessageModel } from './carried_models';
import { AllowLoginModel, DadDeviceModel, DeviceModel, WebDeviceModel, WindowsDeviceModel } from './device_models';
import { LectureAttendedModel, SeenPDFModel, SeenVideoModel } from './seen_models';
import { SolveQuizModel } from './solve_quiz_model';

/**
 * Structural type: a model fits by having toJson, so the device, seen and message models need no
 * common base class to share the two helpers below.
 */
type Writable = { toJson(): JsonObject };

/**
 * Serialises the values and keeps the ids and their insertion order. The result is a Map, not a
 * plain object, so whatever encodes the record must know how to write a Map; JSON.stringify alone
 * would give {}.
 */
function writeMap(map: Map<string, Writable>): Map<string, JsonObject> {
  return new Map([...map].map(([id, entry]) => [id, entry.toJson()]));
}

/**
 * Keeps the order and length of the list; an empty list gives an empty list. Null is not accepted,
 * which is why toJson guards listScoreStudent before calling it.
 */
function writeList(list: Writable[]): JsonObject[] {
  return list.map((entry) => entry.toJson());
}

/**
 * The student document "student/<uuid>" and its preference copies. Many keys
 * belong to the administration side and are only carried back unchanged.
 */
export class UserModel {
  name: string;
  nameVariations: string[] | null;
  detectionNumber: string | null;
  password: string;
  confirmPassword: string;
  school: string;
  myPhone: string;
  dadPhone: string;
  address: string;
  governorate: string;
  governorateId: string;
  generalSection: string;
  cityId: string;
  listScoreStudent: ScoreStudentModel[] | null;
  uuid: string;
  typeMan: string;
  year: string;
  center: string;
  center2: string;
  centerName: string;
  centerName2: string;
  token: string;
  classYear: string;
  specialtySection: string;
  note: string;
  studentCode: string;
  appVersion: string;
  city: string;
  createBy: string;
  lastSeen: string;
  teacher: string;
  scoreBankQuestion: number;
  wallet: number;
  financial: number;
  /**
   * A newly built model starts at 1, while a stored record without this key reads as 2. The
   * starting value therefore depends on whether the object came from the constructor or from
   * fromJson.
   */
  maxDevice: number;
  star: boolean;
  accountConfirmation: boolean;
  device: DeviceModel[];
  listIcons: unknown[] | null;
  windowsDevice: WindowsDeviceModel[];
  webDevice: WebDeviceModel[];
  dadDevice: DadDeviceModel[];
  seenPDF: Map<string, SeenPDFModel>;
  solveQuiz: Map<string, SolveQuizModel>;
  /**
   * Keyed by id. When the stored value is a list it is read as an empty map, and the next toJson
   * writes a map in its place.
   */
  seenVideos: Map<string, SeenVideoModel>;
  lecturesAttended: Map<string, LectureAttendedModel>;
  listLecturesAttended: unknown[] | null;
  allowLogin: AllowLoginModel[];
  block: BlockModel;
  delete: DeleteModel;
  financialDues: FinancialDues;
  /**
   * Read from the record but never written by toJson. A change made here is lost unless it is
   * stored by some other route, and a model rebuilt from toJson output holds the empty value
   * again.
   */
  confirmAccount: ConfirmAccountModel;
  /**
   * Takes precedence over timeCreateAccountText when the record is written. Once a date is set
   * here, the old text no longer reaches the output.
   */
  timeCreateAccount: Timestamp | null;
  /**
   * A stored "timeCreateAccount" that is not a date. It is written back while
   * `timeCreateAccount` stays unset, so a whole-record merge does not erase it.
   */
  timeCreateAccountText: string | null;
  birthday: Timestamp | null;
  /**
   * The day, month and year are read and written separately from birthday, and nothing in this
   * class derives one from the other. Code that changes one form has to update the other itself if
   * the two are to agree. Zero is the value when nothing is stored.
   */
  dayTheBirthday: number;
  monthTheBirthday: number;
  yearTheBirthday: number;
  whatsAppStudentAvailable: boolean;
  whatsAppDadAvailable: boolean;
  listMessageWhatsAppStudent: Map<string, WhatsAppMessageModel>;
  listMessageWhatsAppDad: Map<string, WhatsAppMessageModel>;
  idWindowsDevice: string;
  /** "Timestamp(seconds=<S>, nanoseconds=<N>)"; never parsed. */
  lastLoginWindowsDevice: string;
  idLastLoginWindowsDevice: string;

  /**
   * These defaults describe a new account and are not the same as those for a stored record with
   * missing keys. For example, classYear starts as '2025' here but as '2024' in fromJson, and
   * teacher starts as '1' here but as '' there. Since fromJson passes its own fallback for such
   * keys, changing a default here does not change how existing records are read.
   */
  constructor(init: Init<UserModel> = {}) {
    this.name = given(init.name, '');
    this.nameVariations = given(init.nameVariations, null);
    this.detectionNumber = given(init.detectionNumber, null);
    this.password = given(init.password, '');
    this.confirmPassword = given(init.confirmPassword, '');
    this.school = given(init.school, '');
    this.myPhone = given(init.myPhone, '');
    this.dadPhone = given(init.dadPhone, '');
    this.address = given(init.address, '');
    this.governorate = given(init.governorate, '');
    this.governorateId = given(init.governorateId, '');
    this.generalSection = given(init.generalSection, '');
    this.cityId = given(init.cityId, '');
    this.listScoreStudent = given(init.listScoreStudent, null);
    this.uuid = given(init.uuid, '');
    this.typeMan = given(init.typeMan, '');
    this.year = given(init.year, '');
    this.center = given(init.center, '');
    this.center2 = given(init.center2, '');
    this.centerName = given(init.centerName, '');
    this.centerName2 = given(init.centerName2, '');
    this.token = given(init.token, '');
    this.classYear = given(init.classYear, '2025');
    this.specialtySection = given(init.specialtySection, '');
    this.note = given(init.note, '');
    this.studentCode = given(init.studentCode, '');
    this.appVersion = given(init.appVersion, '');
    this.city = given(init.city, '');
    this.createBy = given(init.createBy, '');
    this.lastSeen = given(init.lastSeen, '');
    this.teacher = given(init.teacher, '1');
    this.scoreBankQuestion = given(init.scoreBankQuestion, 0);
    this.wallet = given(init.wallet, 0);
    this.financial = given(init.financial, 60);
    this.maxDevice = given(init.maxDevice, 1);
    this.star = given(init.star, false);
    this.accountConfirmation = given(init.accountConfirmation, false);
    // The ?? operator replaces null as well as undefined, so this member is always an array.
    // toJson depends on that, because it passes the device lists to writeList without a null
    // check.
    this.device = init.device ?? [];
    this.listIcons = given(init.listIcons, []);
    this.windowsDevice = init.windowsDevice ?? [];
    this.webDevice = init.webDevice ?? [];
    this.dadDevice = init.dadDevice ?? [];
    this.seenPDF = init.seenPDF ?? new Map();
    this.solveQuiz = init.solveQuiz ?? new Map();
    this.seenVideos = init.seenVideos ?? new Map();
    this.lecturesAttended = init.lecturesAttended ?? new Map();
    this.listLecturesAttended = given(init.listLecturesAttended, []);
    this.allowLogin = init.allowLogin ?? [];
    // The four state records below are never null either; toJson calls toJson on three of them
    // directly.
    this.block = init.block ?? BlockModel.empty();
    this.delete = init.delete ?? DeleteModel.empty();
    this.financialDues = init.financialDues ?? FinancialDues.empty();
    this.confirmAccount = init.confirmAccount ?? ConfirmAccountModel.empty();
    this.timeCreateAccount = given(init.timeCreateAccount, null);
    this.timeCreateAccountText = given(init.timeCreateAccountText, null);
    this.birthday = given(init.birthday, null);
    this.dayTheBirthday = given(init.dayTheBirthday, 0);
    this.monthTheBirthday = given(init.monthTheBirthday, 0);
    this.yearTheBirthday = given(init.yearTheBirthday, 0);
    this.whatsAppStudentAvailable = given(init.whatsAppStudentAvailable, true);
    this.whatsAppDadAvailable = given(init.whatsAppDadAvailable, true);
    this.listMessageWhatsAppStudent = init.listMessageWhatsAppStudent ?? new Map();
    this.listMessageWhatsAppDad = init.listMessageWhatsAppDad ?? new Map();
    this.idWindowsDevice = given(init.idWindowsDevice, '');
    this.lastLoginWindowsDevice = given(init.lastLoginWindowsDevice, '');
    this.idLastLoginWindowsDevice = given(init.idLastLoginWindowsDevice, '');
  }

  /**
   * Builds the model from a stored record. The path says where json sits inside a larger document
   * and is handed to the reader; it stays empty for a top-level record. Each key is spelled the
   * same as its member, and it must match the key in toJson or the value is lost between a read
   * and a write.
   */
  static fromJson(json: unknown, path = ''): UserModel {
    const r = JsonReader.of(json, path);
    const text = (key: string): string => r.text(key) ?? '';
    // The fallback applies only when the reader returns no value, so a stored 0 is kept. With
    // maxDevice, 0 stays 0 and an absent key gives 2; with financial, an absent key gives 60.
    const int = (key: string, fallback = 0): number => r.int(key) ?? fallback;
    // A stored false also survives a true fallback: the two WhatsApp flags become true only when
    // their keys are absent.
    const bool = (key: string, fallback = false): boolean => r.bool(key) ?? fallback;
    // Read as text first so that an empty birthday, which is how toJson writes an unset one, is
    // recognised as null before the date reader is asked to interpret it.
    const birthdayText = r.text('birthday');
    // The raw text is kept next to the parsed date because the result needs both. For a stored
    // 'abc' that does not parse, the date becomes null, timeCreateAccountText becomes 'abc', and
    // toJson writes 'abc' again. Text that parses fills only the date. An absent or empty value
    // leaves both members null and is written as ''.
    const created = r.text('timeCreateAccount');
    const createdDate = created === undefined ? undefined : parseDateText(created);
    // Of the maps by id only "seenVideos" tolerates a list: it stands for no viewing yet.
    const seenVideos = Array.isArray(r.value('seenVideos'))
      ? new Map<string, SeenVideoModel>()
      : r.recordMap('seenVideos', SeenVideoModel.fromJson);
    // Passes a value for each key the reader covers, so the constructor defaults stay out of play
    // here. Lists, maps and nested records that are absent become fresh empty ones, never shared
    // between two models.
    return new UserModel({
      detectionNumber: text('detectionNumber'),
      name: text('name'),
      nameVariations: r.texts('nameVariations') ?? [],
      uuid: text('uuid'),
      listScoreStudent: r.records('listScoreStudent', ScoreStudentModel.fromJson) ?? [],
      address: text('address'),
      password: text('password'),
      centerName: text('centerName'),
      centerName2: text('centerName2'),
      confirmPassword: text('confirmPassword'),
      school: text('school'),
      myPhone: text('myPhone'),
      dadPhone: text('dadPhone'),
      typeMan: text('typeMan'),
      classYear: r.text('classYear') ?? '2024',
      year: text('year'),
      generalSection: text('generalSection'),
      governorateId: text('governorateId'),
      cityId: text('cityId'),
      center: text('center'),
      center2: text('center2'),
      token: text('token'),
      teacher: text('teacher'),
      wallet: int('wallet'),
      scoreBankQuestion: int('scoreBankQuestion'),
      governorate: text('governorate'),
      star: bool('star'),
      maxDevice: int('maxDevice', 2),
      specialtySection: text('specialtySection'),
      note: text('note'),
      studentCode: text('studentCode'),
      lastSeen: text('lastSeen'),
      device: r.records('device', DeviceModel.fromJson) ?? [],
      webDevice: r.records('webDevice', WebDeviceModel.fromJson) ?? [],
      listIcons: r.list('listIcons') ?? [],
      windowsDevice: r.records('windowsDevice', WindowsDeviceModel.fromJson) ?? [],
      dadDevice: r.records('dadDevice', DadDeviceModel.fromJson) ?? [],
      solveQuiz: r.recordMap('solveQuiz', SolveQuizModel.fromJson) ?? new Map(),
      seenPDF: r.recordMap('seenPDF', SeenPDFModel.fromJson) ?? new Map(),
      seenVideos: seenVideos ?? new Map(),
      lecturesAttended: r.recordMap('lecturesAttended', LectureAttendedModel.fromJson) ?? new Map(),
      allowLogin: r.records('allowLogin', AllowLoginModel.fromJson) ?? [],
      listLecturesAttended: r.list('listLecturesAttended') ?? [],
      financialDues: r.record('financialDues', FinancialDues.fromJson) ?? FinancialDues.empty(),
      delete: r.record('delete', DeleteModel.fromJson) ?? DeleteModel.empty(),
      block: r.record('block', BlockModel.fromJson) ?? BlockModel.empty(),
      confirmAccount: r.record('confirmAccount', ConfirmAccountModel.fromJson) ?? ConfirmAccountModel.empty(),
      financial: int('financial', 60),
      appVersion: text('appVersion'),
      city: text('city'),
      createBy: text('createBy'),
      birthday: birthdayText === undefined || birthdayText === '' ? null : (r.date('birthday') ?? null),
      timeCreateAccount: createdDate?.timestamp ?? null,
      timeCreateAccountText: created !== undefined && createdDate === undefined && created !== '' ? created : null,
      accountConfirmation: bool('accountConfirmation'),
      whatsAppDadAvailable: bool('whatsAppDadAvailable', true),
      whatsAppStudentAvailable: bool('whatsAppStudentAvailable', true),
      listMessageWhatsAppDad: r.recordMap('listMessageWhatsAppDad', WhatsAppMessageModel.fromJson) ?? new Map(),
      listMessageWhatsAppStudent: r.recordMap('listMessageWhatsAppStudent', WhatsAppMessageModel.fromJson) ?? new Map(),
      idWindowsDevice: text('idWindowsDevice'),
      lastLoginWindowsDevice: text('lastLoginWindowsDevice'),
      idLastLoginWindowsDevice: text('idLastLoginWindowsDevice'),
      dayTheBirthday: int('dayTheBirthday'),
      monthTheBirthday: int('monthTheBirthday'),
      yearTheBirthday: int('yearTheBirthday'),
    });
  }

  /**
   * The 63 keys in their stored order. "confirmAccount" is left out, so a
   * whole-record merge keeps what the administration side stored there.
   */
  toJson(): JsonObject {
    // Writes each key even when the member still has its default, so a merge overwrites the stored
    // value of all of them. Null handling differs by member: listScoreStudent and
    // listLecturesAttended stay null, listIcons becomes an empty list, and an unset birthday
    // becomes ''. The arrays nameVariations, listIcons and listLecturesAttended are passed on by
    // reference, so changing them in the result changes the model too.
    return {
      detectionNumber: this.detectionNumber,
      name: this.name,
      nameVariations: this.nameVariations,
      uuid: this.uuid,
      listScoreStudent: this.listScoreStudent && writeList(this.listScoreStudent),
      address: this.address,
      password: this.password,
      centerName: this.centerName,
      centerName2: this.centerName2,
      confirmPassword: this.confirmPassword,
      school: this.school,
      myPhone: this.myPhone,
      dadPhone: this.dadPhone,
      typeMan: this.typeMan,
      classYear: this.classYear,
      year: this.year,
      generalSection: this.generalSection,
      governorateId: this.governorateId,
      cityId: this.cityId,
      center: this.center,
      center2: this.center2,
      token: this.token,
      teacher: this.teacher,
      wallet: this.wallet,
      scoreBankQuestion: this.scoreBankQuestion,
      governorate: this.governorate,
      star: this.star,
      maxDevice: this.maxDevice,
      specialtySection: this.specialtySection,
      note: this.note,
      studentCode: this.studentCode,
      lastSeen: this.lastSeen,
      device: writeList(this.device),
      webDevice: writeList(this.webDevice),
      listIcons: this.listIcons ?? [],
      windowsDevice: writeList(this.windowsDevice),
      dadDevice: writeList(this.dadDevice),
      solveQuiz: writeMap(this.solveQuiz),
      seenPDF: writeMap(this.seenPDF),
      seenVideos: writeMap(this.seenVideos),
      lecturesAttended: writeMap(this.lecturesAttended),
      allowLogin: writeList(this.allowLogin),
      listLecturesAttended: this.listLecturesAttended,
      financialDues: this.financialDues.toJson(),
      delete: this.delete.toJson(),
      block: this.block.toJson(),
      financial: this.financial,
      appVersion: this.appVersion,
      city: this.city,
      createBy: this.createBy,
      birthday: this.birthday === null ? '' : formatDateText(this.birthday),
      timeCreateAccount:
        this.timeCreateAccount === null ? (this.timeCreateAccountText ?? '') : formatDateText(this.timeCreateAccount),
      accountConfirmation: this.accountConfirmation,
      whatsAppDadAvailable: this.whatsAppDadAvailable,
      whatsAppStudentAvailable: this.whatsAppStudentAvailable,
      listMessageWhatsAppDad: writeMap(this.listMessageWhatsAppDad),
      listMessageWhatsAppStudent: writeMap(this.listMessageWhatsAppStudent),
      idWindowsDevice: this.idWindowsDevice,
      lastLoginWindowsDevice: this.lastLoginWindowsDevice,
      idLastLoginWindowsDevice: this.idLastLoginWindowsDevice,
      dayTheBirthday: this.dayTheBirthday,
      monthTheBirthday: this.monthTheBirthday,
      yearTheBirthday: this.yearTheBirthday,
    };
  }

  /** The form kept in the preferences ("userModel", "dadModel"): no password leaves the document. */
  toPreferenceJson(): JsonObject {
    // The later properties win over the spread, so both keys remain present but empty. A model
    // read back from this copy has empty passwords, and its own toJson would write those empty
    // strings over stored ones. It must therefore not be merged into the student document as a
    // whole record.
    return { ...this.toJson(), password: '', confirmPassword: '' };
  }
}
