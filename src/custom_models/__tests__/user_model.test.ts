/*
 * Pins down how a user document is read, held and written back. Most tests send a document through
 * `fromJson`, then inspect the model or the output of `toJson`, often passing through JSON text
 * because maps by id are held as Map values. They also fix where reading and writing deliberately
 * differ: lenient empty forms, a key that is read but not written, and passwords blanked in the
 * preference copy. Bad values must fail with the path of the offending key.
 */
import { decodeOrderedJson, encodeOrderedJson } from '../json_codec';
import { JsonFormatError } from '../json_reader';
import { BlockModel, SolveQuizModel, UserModel, WebDeviceModel } from '../models';
import { studentDocument } from './fixtures';

/**
 * The exact order in which keys are written, shared by the full document and the preference copy.
 * `confirmAccount` is absent because it is read but not written.
 */
const keyOrder = [
  'detectionNumber',
  'name',
  'nameVariations',
  'uuid',
  'listScoreStudent',
  'address',
  'password',
  'centerName',
  'centerName2',
  'confirmPassword',
  'school',
  'myPhone',
  'dadPhone',
  'typeMan',
  'classYear',
  'year',
  'generalSection',
  'governorateId',
  'cityId',
  'center',
  'center2',
  'token',
  'teacher',
  'wallet',
  'scoreBankQuestion',
  'governorate',
  'star',
  'maxDevice',
  'specialtySection',
  'note',
  'studentCode',
  'lastSeen',
  'device',
  'webDevice',
  'listIcons',
  'windowsDevice',
  'dadDevice',
  'solveQuiz',
  'seenPDF',
  'seenVideos',
  'lecturesAttended',
  'allowLogin',
  'listLecturesAttended',
  'financialDues',
  'delete',
  'block',
  'financial',
  'appVersion',
  'city',
  'createBy',
  'birthday',
  'timeCreateAccount',
  'accountConfirmation',
  'whatsAppDadAvailable',
  'whatsAppStudentAvailable',
  'listMessageWhatsAppDad',
  'listMessageWhatsAppStudent',
  'idWindowsDevice',
  'lastLoginWindowsDevice',
  'idLastLoginWindowsDevice',
  'dayTheBirthday',
  'monthTheBirthday',
  'yearTheBirthday',
];

/** Reads a document through its JSON text, as the preference copy does. */
const roundTrip = (model: UserModel): unknown => JSON.parse(encodeOrderedJson(model.toJson()));

describe('UserModel', () => {
  it('writes the document it read, key for key and in order', () => {
    const model = UserModel.fromJson(studentDocument);
    // Order needs its own check, since `toEqual` on the next line ignores the order of object
    // keys.
    expect(Object.keys(model.toJson())).toEqual(keyOrder);
    expect(roundTrip(model)).toEqual(studentDocument);
    expect(model.solveQuiz.get('10')?.cheatingPenalty).toEqual([1]);
    // Months count from zero, so 9 is October. A Date stops at milliseconds, so the time is built
    // with 345 ms, scaled to microseconds, and the last 678 added by hand.
    expect(model.device[0]?.timeLogin?.toMicros()).toBe(new Date(2024, 9, 1, 18, 30, 12, 345).getTime() * 1000 + 678);
  });

  it('keeps the entry order of maps by id, ids that look like numbers included', () => {
    // A plain object would put "10" first; the stored text has it second.
    const attempts = studentDocument.solveQuiz;
    // The inner Map is what puts "-NqQuizB" ahead of "10" in the text; an object literal would
    // list "10" first whatever order it was typed in.
    const text = encodeOrderedJson({
      ...studentDocument,
      solveQuiz: new Map<string, unknown>([
        ['-NqQuizB', attempts['-NqQuizB']],
        ['10', attempts['10']],
      ]),
    });
    const model = UserModel.fromJson(decodeOrderedJson(text));
    // A new integer-like id is the hard case: it must land last, where a plain object would sort
    // "3" before "10".
    model.solveQuiz.set('3', new SolveQuizModel({ idQuiz: '3', answers: [] }));
    expect([...model.solveQuiz.keys()]).toEqual(['-NqQuizB', '10', '3']);
    const written = encodeOrderedJson(model.toJson());
    // Searching for the key together with `:{` finds the map member and not the same id held as a
    // text value inside an attempt.
    expect(written.indexOf('"-NqQuizB":{')).toBeLessThan(written.indexOf('"10":{'));
    expect(written.indexOf('"10":{')).toBeLessThan(written.indexOf('"3":{'));
  });

  // Reading defaults differ from the constructor's in the next test: `maxDevice` 2 against 1,
  // `classYear` "2024" against "2025", `teacher` empty against "1". Merging the two sets would
  // change how sparse stored documents load.
  it('reads an empty map with the reading defaults', () => {
    const json = UserModel.fromJson({}).toJson();
    expect(json).toMatchObject({
      detectionNumber: '',
      name: '',
      maxDevice: 2,
      classYear: '2024',
      teacher: '',
      financial: 60,
      wallet: 0,
      star: false,
      accountConfirmation: false,
      whatsAppDadAvailable: true,
      whatsAppStudentAvailable: true,
      nameVariations: [],
      listScoreStudent: [],
      device: [],
      listIcons: [],
      birthday: '',
      timeCreateAccount: '',
      block: BlockModel.empty().toJson(),
      delete: { deleted: false, note: '', timeDeleted: null },
      financialDues: { cost: 0, adminName: '', note: '', time: null },
    });
    // Must be an empty Map, not an empty object, so that ids added later keep their order.
    expect(json.solveQuiz).toEqual(new Map());
    expect(UserModel.fromJson({}).confirmAccount).toEqual(
      expect.objectContaining({ confirmAccount: false, confirmAccountAt: null }),
    );
  });

  it('builds with the constructor defaults', () => {
    const model = new UserModel();
    expect(model.toJson()).toMatchObject({
      maxDevice: 1,
      classYear: '2025',
      teacher: '1',
      financial: 60,
      detectionNumber: null,
      nameVariations: null,
      listScoreStudent: null,
      birthday: '',
      timeCreateAccount: '',
      listIcons: [],
      listLecturesAttended: [],
    });
    expect(model.block.block).toBe(false);
    expect(model.confirmAccount.confirmAccount).toBe(false);
  });

  // Each patch is laid over a valid document, so the patched key is the only reason to fail. Paths
  // use a dot for a nested key, a bare index for a list and a quoted id for a map entry: element 0
  // of `device` with a bad `timeLogin` gives `device[0].timeLogin`.
  it.each<[string, Record<string, unknown>, string]>([
    ['a text integer', { maxDevice: '3' }, 'maxDevice'],
    ['a real number for an integer', { wallet: 2.5 }, 'wallet'],
    ['a number for a text', { myPhone: 1012345678 }, 'myPhone'],
    ['a list for a map', { solveQuiz: [] }, 'solveQuiz'],
    ['a non-text name variation', { nameVariations: ['يوسف', 7] }, 'nameVariations[1]'],
    ['an attempt without answers', { solveQuiz: { q1: { idQuiz: 'q1' } } }, 'solveQuiz["q1"].answers'],
    ['a device that is not a map', { device: ['a1b2c3'] }, 'device[0]'],
    ['a backend timestamp as a date', { device: [{ timeLogin: { seconds: 1, nanoseconds: 0 } }] }, 'device[0].timeLogin'],
    ['a birthday that is not a date', { birthday: '14/3/2007' }, 'birthday'],
    ['a block time that is not a date', { block: { timeBlocked: 'أمس' } }, 'block.timeBlocked'],
  ])('fails on %s, naming the key path but not the value', (_case, patch, path) => {
    const read = (): UserModel => UserModel.fromJson({ ...studentDocument, password: 'سر123', ...patch });
    // Needed before the try block, which would pass without checking anything if the read did not
    // throw.
    expect(read).toThrow(JsonFormatError);
    try {
      read();
    } catch (error) {
      expect((error as JsonFormatError).path).toBe(path);
      expect((error as Error).message).toContain(path);
      // The planted password must not leak into the message even when another key is at fault.
      expect((error as Error).message).not.toContain('سر123');
      expect((error as Error).message).not.toContain('أمس');
    }
  });

  // An empty list passes for `seenVideos`, though the same form is an error for `solveQuiz` above.
  // An empty birthday means unset and is written back as empty text, while a non-empty text that
  // is no date fails.
  it('reads the lenient forms the documents hold', () => {
    const model = UserModel.fromJson({ maxDevice: 3, seenVideos: [], birthday: '', block: null, timeCreateAccount: '' });
    expect(model.maxDevice).toBe(3);
    expect(model.seenVideos.size).toBe(0);
    expect(model.birthday).toBeNull();
    expect(model.block.block).toBe(false);
    expect(model.toJson()).toMatchObject({ birthday: '', timeCreateAccount: '' });
  });

  it('reads a bare birthday date as local midnight', () => {
    const model = UserModel.fromJson({ birthday: '2000-08-11' });
    // Built from parts because `new Date('2000-08-11')` would mean midnight in UTC, not local
    // time.
    expect(model.birthday?.toMillis()).toBe(new Date(2000, 7, 11).getTime());
    expect(model.toJson().birthday).toBe('2000-08-11T00:00:00.000');
  });

  // The field reads as null, yet the original text is kept beside it and survives a trip through
  // the stored text. Setting a real timestamp takes precedence over that text.
  it('keeps a creation time that is not a date, until a real one is set', () => {
    const model = UserModel.fromJson({ timeCreateAccount: 'سبتمبر 2024' });
    expect(model.timeCreateAccount).toBeNull();
    expect(model.toJson().timeCreateAccount).toBe('سبتمبر 2024');
    expect(UserModel.fromJson(roundTrip(model)).toJson().timeCreateAccount).toBe('سبتمبر 2024');
    model.timeCreateAccount = UserModel.fromJson({ timeCreateAccount: '2024-09-20' }).timeCreateAccount;
    expect(model.toJson().timeCreateAccount).toBe('2024-09-20T00:00:00.000');
  });

  it('reads "confirmAccount" but never writes it', () => {
    const model = UserModel.fromJson({
      ...studentDocument,
      confirmAccount: { confirmAccount: true, confirmAccountBy: 'أ. منى' },
    });
    expect(model.confirmAccount.confirmAccount).toBe(true);
    expect('confirmAccount' in model.toJson()).toBe(false);
    // The confirmation is lost on a round trip: true goes in, and the missing key reads back as
    // false.
    expect(UserModel.fromJson(roundTrip(model)).confirmAccount.confirmAccount).toBe(false);
  });

  it('writes web-client devices as maps and keeps passwords out of the preference copy', () => {
    const model = UserModel.fromJson(studentDocument);
    model.webDevice.push(new WebDeviceModel({ idDevice: 'web-1', data: {} }));
    const copy = JSON.parse(encodeOrderedJson(model.toPreferenceJson())) as Record<string, unknown>;
    expect(copy.webDevice).toEqual([expect.objectContaining({ idDevice: 'web-1', data: {} })]);
    // Passwords are blanked, not removed, so the key order stays the same as in the full document.
    expect(copy).toMatchObject({ password: '', confirmPassword: '' });
    expect(Object.keys(copy)).toEqual(keyOrder);
    // Blanking touches only the copy; the model in memory keeps its password.
    expect(model.password).toBe('Yo2024');
  });
});
