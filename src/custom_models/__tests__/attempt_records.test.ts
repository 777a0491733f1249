/*
 * Checks how the records kept under a student, and the quiz submissions built from them, pass
 * between maps and model objects. Most tests feed a small map to fromJson or build a model
 * directly, then compare toJson with the expected keys and defaults. Several pin the difference
 * between a value left out of the constructor and one missing from a read map. Malformed input
 * must end in JsonFormatError rather than a silent default.
 */
import { JsonFormatError } from '../json_reader';
import {
  AnswerModel,
  BlockModel,
  DadDeviceModel,
  DeviceModel,
  EssayAnswerModel,
  ScoreStudentModel,
  SeenPDFModel,
  SeenVideoModel,
  SolveQuizModel,
  SubmitQuizModel,
  WebDeviceModel,
} from '../models';
import { Timestamp } from '../timestamp';
import { studentDocument } from './fixtures';

describe('student sub-records', () => {
  // Both ways of getting an empty device must write the same keys in the same order. Comparing the
  // key lists, not the objects, is what makes order and absent keys count, since toEqual on
  // objects ignores order and undefined members.
  it.each<[string, Record<string, unknown>]>([
    ['DeviceModel', new DeviceModel().toJson()],
    ['read from an empty map', DeviceModel.fromJson({}).toJson()],
  ])('%s writes all ten keys', (_case, json) => {
    expect(Object.keys(json)).toEqual([
      'idDevice',
      'sdkVersion',
      'platForm',
      'timeLogin',
      'timeLogout',
      'localeName',
      'token',
      'active',
      'delete',
      'isPhysicalDevice',
    ]);
  });

  it('reads an empty device map with empty texts, false flags and unset times', () => {
    expect(DeviceModel.fromJson({}).toJson()).toEqual({
      idDevice: '',
      sdkVersion: '',
      platForm: '',
      timeLogin: null,
      timeLogout: null,
      localeName: '',
      token: '',
      active: false,
      delete: false,
      isPhysicalDevice: false,
    });
  });

  it('makes a parent device from a student device map without its locale', () => {
    // The student device's written map is fed straight to the parent reader. That map has
    // "platForm" but no "platFormVersion", so the version falls back to empty text, while
    // "idDevice" is carried over.
    const dad = DadDeviceModel.fromJson(DeviceModel.fromJson(studentDocument.device[0]).toJson());
    expect(dad.platFormVersion).toBe('');
    expect(Object.keys(dad.toJson())).not.toContain('localeName');
    expect(dad.idDevice).toBe('a1b2c3');
  });

  // Each row holds a function, so the model is built inside its own test and an exception fails
  // that row alone instead of stopping the whole table from loading.
  it.each<[string, () => unknown, unknown]>([
    [
      'an unset PDF id is written empty',
      () => new SeenPDFModel({ time: null }).toJson(),
      { idPdf: '', titlePdf: '', time: null },
    ],
    [
      'a score without keys writes nulls',
      () => ScoreStudentModel.fromJson({}).toJson(),
      { score: null, addBy: null, addAt: null },
    ],
    ['a web device without data writes an empty map', () => WebDeviceModel.fromJson({}).toJson().data, new Map()],
    ['a null block time is unset', () => BlockModel.fromJson({ timeBlocked: null }).timeBlocked, null],
    [
      'a viewing record keeps its marks and counter',
      () => SeenVideoModel.fromJson({ timeFinish: ['0', '25'], entryCounter: 3 }).toJson(),
      { idVideo: '', timeFinish: ['0', '25'], titleVideo: '', entryCounter: 3, subtitle: '', time: null },
    ],
  ])('%s', (_case, make, expected) => {
    expect(make()).toEqual(expected);
  });

  // These fields are optional, but once present they must have the right type: a single '25' is
  // not wrapped into a list, and an empty list does not pass for an empty map.
  it.each<[string, () => unknown]>([
    ['a block time that is not a date', () => BlockModel.fromJson({ timeBlocked: 'not a date' })],
    ['marks that are not a list', () => SeenVideoModel.fromJson({ timeFinish: '25' })],
    ['device data that is not a map', () => WebDeviceModel.fromJson({ data: [] })],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});

describe('SolveQuizModel and AnswerModel', () => {
  it('writes the constructor defaults', () => {
    // The default "answers" is null, whereas fromJson refuses a map without answers. An attempt
    // meant to be read back therefore needs a list, even an empty one.
    expect(new SolveQuizModel().toJson()).toEqual({
      idQuiz: '',
      titleQuiz: '',
      timerForFinishQuiz: 0,
      startTime: null,
      tryAgan: false,
      finishTime: null,
      totalDegree: 0,
      studentDegree: 0,
      cheatingPenalty: [],
      answers: null,
      lectureOffLineQuiz: {},
    });
  });

  it('reads back an attempt without a lecture as one with an empty lecture id', () => {
    // Answers are given here because the reader insists on them. The unset lecture is written as
    // an empty map, which comes back as a lecture object with an empty id, not as null.
    const back = SolveQuizModel.fromJson(new SolveQuizModel({ answers: [] }).toJson());
    expect(back.lectureOffLineQuiz?.id).toBe('');
    expect(back.answers).toEqual([]);
  });

  // A lone number is accepted as a list of one, so 2 reads as [2], and a missing value gives an
  // empty list. The nested brackets in the table are one row each: the input, then the expected
  // list.
  it.each<[unknown, number[]]>([
    [2, [2]],
    [
      [1, 3],
      [1, 3],
    ],
    [undefined, []],
  ])('reads cheatingPenalty %p', (value, expected) => {
    expect(SolveQuizModel.fromJson({ answers: [], cheatingPenalty: value }).toJson().cheatingPenalty).toEqual(expected);
  });

  // The last two rows supply an empty answer list so that the failure comes from the field they
  // name and not from missing answers.
  it.each<[string, Record<string, unknown>]>([
    ['no answers', {}],
    ['answers that are not a list', { answers: {} }],
    ['a start time that is not a date', { answers: [], startTime: 'x' }],
    ['a penalty that is not an integer', { answers: [], cheatingPenalty: [1.5] }],
  ])('fails on %s', (_case, json) => {
    expect(() => SolveQuizModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('reads an empty answer map with its defaults', () => {
    // The default essay degree is the text '0', not a number, and an answer without the
    // "corrected" key counts as uncorrected.
    expect(AnswerModel.fromJson({}).toJson()).toEqual({
      idQuestion: '',
      answer: '',
      essay: false,
      imageAnswerUrl: '',
      corrected: false,
      degreeEssay: '0',
      question: '',
      imageQuestionUrl: '',
      correctAnswer: '',
    });
  });
});

describe('EssayAnswerModel', () => {
  // A complete submission that the tests below spread and change one key at a time. Its
  // "updatedBy" is null on purpose for the round trip: that is the one key that does not come back
  // as it was.
  const submission = {
    id: '-NeEssay1',
    quizId: '-NqQuizB',
    quizTitle: 'اختبار الفصل الأول',
    userId: '-NxQ3kR7pLm2VbT9aZ1c',
    userToken: 'fcm-token-abc',
    userName: 'يوسف أحمد محمود',
    answer: [],
    isCorrected: false,
    updatedAt: '1730473950500',
    updatedBy: null,
    year: '3',
    showdCorrectedBy: '',
    correctedBy: '',
    correctedAt: '',
    lectureId: '',
  };

  it('writes back what it read', () => {
    // Reading turns the null "updatedBy" into empty text, so the written map differs from the
    // input in that key alone.
    expect(EssayAnswerModel.fromJson(submission).toJson()).toEqual({ ...submission, updatedBy: '' });
  });

  it('writes a fresh submission with "updatedBy" null and the last four keys empty', () => {
    const fresh = new EssayAnswerModel({
      ...submission,
      updatedBy: undefined,
      showdCorrectedBy: undefined,
      correctedBy: undefined,
      correctedAt: undefined,
      lectureId: undefined,
    });
    // Unlike the reader, the constructor leaves an omitted "updatedBy" unset, and it is written as
    // null. The other four omitted keys are written as empty text.
    expect(fresh.toJson()).toMatchObject({
      updatedBy: null,
      showdCorrectedBy: '',
      correctedBy: '',
      correctedAt: '',
      lectureId: '',
    });
  });

  // Null is treated like a missing value for these required keys; there is no fallback to false or
  // empty text.
  it.each(['isCorrected', 'userId', 'id'])('cannot be read without %s', (key) => {
    expect(() => EssayAnswerModel.fromJson({ ...submission, [key]: null })).toThrow(JsonFormatError);
  });

  it('reads a missing year as unset', () => {
    expect(EssayAnswerModel.fromJson({ ...submission, year: undefined }).toJson().year).toBeNull();
  });
});

describe('SubmitQuizModel', () => {
  // Shared by the tests below. The empty "center2" and the time at millisecond 0 are set values,
  // not unset ones, so both must still appear in the body.
  const identity = {
    name: 'يوسف',
    studentCode: '240517',
    uuid: 'u1',
    token: 't',
    center: 'c',
    center2: '',
    year: '3',
    myPhone: '010',
    dadPhone: '011',
    buildNumberApp: '41',
    platForm: 'android',
    timeReceiveQuiz: Timestamp.fromMillis(0),
  };

  // The order belongs to the model and not to the arguments: "timeReceiveQuiz" is passed last
  // within identity yet is written first, and the parent device comes at the end.
  it('writes only set members, in order', () => {
    const body = new SubmitQuizModel({ ...identity, dadDevice: new DadDeviceModel({ idDevice: 'dad-1' }) }).toJson();
    expect(Object.keys(body)).toEqual([
      'timeReceiveQuiz',
      'buildNumberApp',
      'center2',
      'year',
      'dadPhone',
      'platForm',
      'myPhone',
      'center',
      'name',
      'studentCode',
      'uuid',
      'token',
      'dadDevice',
    ]);
  });

  it('adds the answers without an essay key when there is no essay', () => {
    const attempt = new SolveQuizModel({ idQuiz: '7', answers: [] });
    const body = new SubmitQuizModel({
      ...identity,
      timeSendAnswer: Timestamp.fromMillis(1000),
      solveQuiz: new Map([['7', attempt]]),
    }).toJson();
    // The attempts stay in a Map under their quiz id, each turned into its own written form. A Map
    // keeps insertion order even for digit keys such as '7', which a plain object would sort.
    expect(body.solveQuiz).toEqual(new Map([['7', attempt.toJson()]]));
    // Tests the key itself, because toEqual would also accept a member that is present but
    // undefined.
    expect('essayAnswer' in body).toBe(false);
    expect(new SubmitQuizModel().toJson()).toEqual({});
  });
});
