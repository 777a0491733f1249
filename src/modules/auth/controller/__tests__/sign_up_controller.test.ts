/*
 * Exercises SignUpController against a local backend: the form rules, a whole submission, the
 * generated values, the centre list and the remaining choices. open() stores centres and students
 * before it creates the controller, because the controller loads its centres on creation. fill()
 * then enters a valid form in which a test can spoil single fields. A submission goes through the
 * phone look-up, the student count, the password hash and the write, and the tests read the
 * outcome back from the documents, the stored preferences and the spies.
 */
import { center } from '../../../../../demo/content';
import type { DocumentMap } from '../../../../backend/document_store';
import { overlayStore } from '../../../../framework/overlays/overlay_store';
import { registry } from '../../../../framework/registry';
import { AppString } from '../../../../helper/localize/app_string';
import * as passwordHash from '../../../../helper/password_hash';
import { SharedPref } from '../../../../helper/shared_pref';
import { Nav } from '../../../../routes/navigation';
import { CustomAppSnackBar } from '../../../../widget/custom_app_snack_bar';
import { FirebaseServiceStudent } from '../../../service_student';
import { applyBirthDate } from '../../widget/personal_data_choices';
import { FirebaseServiceGetCenter } from '../../service/firebase_service_get_center';
import { SignUpController, signUpRefusal } from '../sign_up_controller';
import { fakeDevice, loginWorld, settle } from './fixtures';

jest.mock('../../../../platform/device', () => ({
  deviceFacts: jest.requireActual('../../../home/home_controller/__tests__/fake_device').deviceFactsMock,
}));
// Answers "wifi" unless a test queues another answer for a single call, as the connection test
// does.
jest.mock('../../../../platform/connectivity', () => ({ connectivity: { current: jest.fn(async () => 'wifi') } }));

type World = Awaited<ReturnType<typeof loginWorld>>;
let world: World;
let error: jest.SpyInstance;

/**
 * Chosen for the edge cases: c10 shows that ids sort as text, c1 and c4 share a name in different
 * years, "gone" is deleted, and "bad" lacks the fields a centre needs.
 */
const centres = {
  c1: center('c1', 'سنتر النور', 1),
  c10: center('c10', 'سنتر العاشر', 1),
  c2: center('c2', 'سنتر الأمل', 1, { materialType: 'online' }),
  c3: center('c3', 'سنتر المستقبل', 2),
  c4: center('c4', 'سنتر النور', 2),
  gone: center('gone', 'سنتر مغلق', 1, { delete: true }),
  bad: { year: 1, delete: false },
};

async function open(documents: Record<string, DocumentMap> = {}): Promise<SignUpController> {
  world = await loginWorld(null);
  // Must come before the controller is created, or its first load would find no centres and
  // choosing one by name in fill() would have nothing to match.
  await world.local.tree.ref('center').set(centres);
  for (const [id, data] of Object.entries(documents)) await world.local.documents.doc(`student/${id}`).set(data);
  registry.lazyPut(SignUpController, () => new SignUpController());
  const controller = registry.find(SignUpController);
  // Waits for the centre load that creating the controller started; nothing hands back a promise
  // for it.
  await settle();
  return controller;
}

/** A form that passes every rule: year 1 at "سنتر النور". */
function fill(
  controller: SignUpController,
  typed: Partial<Record<'name' | 'phone' | 'dad' | 'password' | 'confirm', string>> = {},
) {
  // The ?? operator falls back only when a field is left out, so an empty string counts as typed.
  // The empty parent phone test depends on this.
  controller.nameController.setText(typed.name ?? 'أحمد محمد علي حسن');
  controller.phoneController.setText(typed.phone ?? '01011112222');
  controller.dadPhoneController.setText(typed.dad ?? '01133334444');
  controller.passwordController.setText(typed.password ?? 'secret1');
  // Follows the typed password when no confirmation is given, so a case about the password alone
  // does not trip the confirmation rule as well.
  controller.confirmPasswordController.setText(typed.confirm ?? typed.password ?? 'secret1');
  // The year goes first: a change of year clears the centre, and the centre's name is looked up
  // among those of the chosen year.
  controller.chooseYear(AppString.firstYear);
  controller.chooseCenter('سنتر النور');
}

async function students(): Promise<DocumentMap[]> {
  const answer = await world.local.documents.collection('student').get();
  return answer.docs.map((doc) => doc.data() ?? {});
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  error = jest.spyOn(CustomAppSnackBar, 'error').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);
  // These values come back in the written student: the id in the device list, the build as
  // appVersion, and the token.
  Object.assign(fakeDevice, { id: 'phone-1', physical: true, build: '34', token: 'token-now' });
});

afterEach(() => {
  overlayStore.reset();
  registry.reset();
  jest.restoreAllMocks();
});

describe('the form rules, checked in order', () => {
  // Each case spoils one field of a valid form, so the message tells which rule stopped it. The
  // five spaces are long enough as typed but are trimmed to nothing before the length is measured.
  it.each([
    ['a 10-character name', { name: 'أحمد محمدع' }, 'nameMustBeQuadruple'],
    ['a student phone of 10 digits', { phone: '0101111222' }, 'studentNumIsIncorrect'],
    ['a parent phone of 10 digits', { dad: '0113333444' }, 'dadNumIsIncorrect'],
    ['the same phone twice', { dad: '01011112222' }, 'studentAndDadNumIsIncorrect'],
    ['a 4-character password', { password: 'abcd' }, 'passwordMustNotLess'],
    ['five spaces as password', { password: '     ' }, 'passwordMustNotLess'],
    ['a confirmation that differs', { confirm: 'secret2' }, 'passwordNotTheSame'],
  ])('%s: %s', async (_name, typed, key) => {
    const controller = await open();
    fill(controller, typed);
    // The rules are asked directly, without submitting. This works because text set in the input
    // controllers is already in the record.
    expect(signUpRefusal(controller.userModelSignUp, false)?.message).toBe(AppString[key as keyof typeof AppString]);
  });

  it('passes an 11-character name, a 5-character password and a confirmation with a trailing space', async () => {
    const controller = await open();
    // These are the shortest values that pass: 11 characters where 10 fail, and 5 where 4 fail.
    // The confirmation is trimmed here before comparing, so its trailing space does no harm.
    fill(controller, { name: 'أحمد محمدعل', password: 'abcde', confirm: 'abcde ' });
    expect(signUpRefusal(controller.userModelSignUp, false)).toBeUndefined();
  });

  it('without a school year stops at the centre rule; the name rule allows a four-line banner', async () => {
    const controller = await open();
    fill(controller);
    // Set on the record directly because chooseYear would reset the centre, and here both have to
    // be controlled separately.
    controller.userModelSignUp.year = AppString.chooseYear;
    controller.userModelSignUp.centerName = AppString.chooseYearFirst;
    expect(signUpRefusal(controller.userModelSignUp, false)).toEqual({ message: AppString.mustChooseCenter, maxLines: 2 });
    // With the centre repaired, the missing year is what remains, which shows that the centre is
    // checked before the year. The short name below then wins over the missing year, so the name
    // comes earlier still.
    controller.userModelSignUp.centerName = 'سنتر النور';
    expect(signUpRefusal(controller.userModelSignUp, false)?.message).toBe(AppString.mustChooseYear);
    controller.nameController.setText('قصير');
    expect(signUpRefusal(controller.userModelSignUp, false)).toEqual({ message: AppString.nameMustBeQuadruple, maxLines: 4 });
  });

  it('during the store review an empty parent phone passes', async () => {
    const controller = await open();
    fill(controller, { dad: '' });
    expect(signUpRefusal(controller.userModelSignUp, false)?.message).toBe(AppString.dadNumIsIncorrect);
    // The second argument stands for the store review and lifts the parent phone rule; the same
    // form is refused with false.
    expect(signUpRefusal(controller.userModelSignUp, true)).toBeUndefined();
  });

  it('a refused form shows its banner, closes the loading dialog and writes nothing', async () => {
    const controller = await open();
    fill(controller, { name: 'قصير' });
    await controller.submit();
    expect(error).toHaveBeenCalledWith(AppString.nameMustBeQuadruple, { maxLines: 4 });
    expect(overlayStore.entries).toHaveLength(0);
    expect(await students()).toEqual([]);
  });
});

describe('a submission', () => {
  it('writes the new student with the password hashed, stores the copy without it and hands over to the splash', async () => {
    // The student already present makes the count 1, which decides the last digits of the
    // generated code below.
    const controller = await open({ other: { uuid: 'other', myPhone: '01099999999' } });
    // The spaces around the password test that it is trimmed before hashing: the stored hash must
    // match "secret1" without them.
    fill(controller, { password: ' secret1 ', confirm: 'secret1' });
    controller.userModelSignUp.typeMan = 'انثي';
    await controller.submit();
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/switchLogin');
    expect(overlayStore.entries).toHaveLength(0);
    const record = controller.userModelSignUp;
    // Takes the first document. If that were the student stored beforehand, the 20-character check
    // on the uuid would fail, as "other" has five characters.
    const [written] = await students();
    const uuid = written!.uuid as string;
    expect(uuid).toMatch(/^[-\w]{20}$/);
    // The form did not set the birthday, the city or centerName2, so the record's starting values
    // are written for them, placeholder texts included.
    expect(written).toMatchObject({
      myPhone: '01011112222',
      dadPhone: '01133334444',
      year: '1',
      center: 'c1',
      centerName: 'سنتر النور',
      centerName2: AppString.chooseYearFirst,
      typeMan: 'انثي',
      token: 'token-now',
      appVersion: '34',
      maxDevice: 1,
      birthday: '2000-08-11T00:00:00.000',
      city: AppString.chooseCity,
      block: expect.objectContaining({ block: false }),
      delete: expect.objectContaining({ deleted: false }),
    });
    // Two digits from 1 to 9, then the count plus 101: 1 + 101 = 102.
    expect(written!.studentCode).toMatch(/^[1-9]{2}102$/);
    expect((written!.device as DocumentMap[]).map((d) => [d.idDevice, d.active])).toEqual([['phone-1', true]]);
    expect(written!.password).toMatch(/^pbkdf2-sha256\$/);
    expect(written!.confirmPassword).toBe(written!.password);
    expect(await passwordHash.verifyPassword('secret1', written!.password as string)).toBe(true);
    // the form keeps what was typed, so nothing typed turns into a hash on screen
    expect([record.password, record.uuid]).toEqual([' secret1 ', '']);
    // Read back as a Map. It carries the new uuid, which ties it to the written document, but both
    // passwords are blank.
    const stored = SharedPref.getData('userModel', { model: true }) as Map<string, unknown>;
    expect([stored.get('uuid'), stored.get('password'), stored.get('confirmPassword')]).toEqual([uuid, '', '']);
  });

  it('a phone that has an account opens the sheet and writes nothing', async () => {
    const controller = await open({ old: { uuid: 'old', myPhone: '01011112222' } });
    fill(controller);
    await controller.submit();
    // The sheet is the only entry left, so the loading dialog has been closed by then.
    expect(overlayStore.entries.map((e) => e.handle.kind)).toEqual(['sheet']);
    expect(await students()).toHaveLength(1);
    expect(SharedPref.getData('userModel')).toBeUndefined();
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });

  it('uses a typed student code as it is, trimmed', async () => {
    const controller = await open();
    fill(controller);
    // A typed code takes the place of the generated one, without its outer spaces.
    controller.codeController.setText('  AB77 ');
    await controller.submit();
    expect((await students()).map((student) => student.studentCode)).toEqual(['AB77']);
  });

  it('runs once while it runs: a second tap during a slow look-up writes nothing and moves nowhere', async () => {
    const controller = await open({ other: { uuid: 'other', myPhone: '01099999999' } });
    fill(controller);
    // Bound before the spy is installed. Taken afterwards, it would be the mock itself and call
    // itself without end.
    const lookUp = FirebaseServiceStudent.findByPhone.bind(FirebaseServiceStudent);
    let answer!: () => void;
    // A gate for the look-up. The Promise constructor runs its function at once, so answer is
    // assigned before anything can use it.
    const held = new Promise<void>((resolve) => (answer = resolve));
    const findByPhone = jest.spyOn(FirebaseServiceStudent, 'findByPhone').mockImplementation(async (phone) => {
      await held;
      return lookUp(phone);
    });
    // Started without waiting, because it cannot finish until the gate opens; settle() brings it
    // as far as the held look-up.
    controller.signInMethod();
    await settle();
    expect(overlayStore.entries.map((entry) => [entry.handle.kind, entry.dismissible])).toEqual([['dialog', false]]);
    // typed while the first submission is on the network: it changes neither this submission nor starts another
    controller.nameController.setText('اسم آخر مختلف تماما');
    controller.signInMethod();
    // Calls submit() itself, past the button, to show that the guard covers it too. It returns
    // while the first run is still held; if it waited for that run, the test would hang here, as
    // the gate opens only on the next line.
    await controller.submit();
    answer();
    // the password hash yields to the event loop: wait for the move itself
    for (let i = 0; i < 500 && (Nav.offAllNamed as jest.Mock).mock.calls.length === 0; i += 1)
      await new Promise((resolve) => setTimeout(resolve, 10));
    await settle();
    // One look-up for three attempts: the later two were turned away before they reached the
    // network.
    expect(findByPhone).toHaveBeenCalledTimes(1);
    const created = (await students()).filter((student) => student.uuid !== 'other');
    // The name is the one present at the first tap, although the field changed during the look-up,
    // so a submission works on values taken at its start.
    expect(created.map((student) => [student.myPhone, student.name])).toEqual([['01011112222', 'أحمد محمد علي حسن']]);
    expect(Nav.offAllNamed).toHaveBeenCalledTimes(1);
  });

  // Each entry makes one step of the submission reject. fill() leaves the code field empty, so the
  // count is needed to generate a code and its failure stops the submission.
  const failures: [string, () => void][] = [
    ['the phone query', () => jest.spyOn(FirebaseServiceStudent, 'findByPhone').mockRejectedValue(new Error('unavailable'))],
    ['the count', () => jest.spyOn(FirebaseServiceStudent, 'countStudents').mockRejectedValue(new Error('unavailable'))],
    ['the hash', () => jest.spyOn(passwordHash, 'hashPassword').mockRejectedValue(new Error('no random source'))],
    ['the write', () => jest.spyOn(FirebaseServiceStudent, 'createNewStudent').mockRejectedValue(new Error('unavailable'))],
  ];
  it.each(failures)('a failure of %s: "somethingWrong", loading closed, nothing written or stored', async (_name, fail) => {
    const controller = await open();
    fill(controller);
    // Runs after open() and fill(), so the setup uses the real services.
    fail();
    await controller.submit();
    expect(error).toHaveBeenCalledWith(AppString.somethingWrong);
    expect(overlayStore.entries).toHaveLength(0);
    expect(await students()).toEqual([]);
    // The local copy must not appear when a step fails, or the app would hold a student that the
    // backend does not have.
    expect(SharedPref.getData('userModel')).toBeUndefined();
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });

  it('runs only when the device has a connection', async () => {
    const controller = await open();
    fill(controller);
    const submit = jest.spyOn(controller, 'submit');
    // Returns the same object the controller imported, so an answer queued here reaches it. It is
    // used up by one call, after which "wifi" applies again.
    const { connectivity } = jest.requireMock('../../../../platform/connectivity');
    connectivity.current.mockResolvedValueOnce('none');
    controller.signInMethod();
    await settle();
    // The connection is checked in signInMethod before submit() is called, and the user gets a
    // sheet in place of the loading dialog.
    expect(submit).not.toHaveBeenCalled();
    expect(overlayStore.entries.map((e) => e.handle.kind)).toEqual(['sheet']);
  });
});

describe('generated values', () => {
  // The number after the two leading digits is the count plus 101: 1234 gives 1335 and 0 gives
  // 101. A null count is treated as 0. The leading digits exclude zero.
  it.each([
    [1234, /^[1-9]{2}1335$/],
    [0, /^[1-9]{2}101$/],
    [null, /^[1-9]{2}101$/],
  ])('a count of %s gives a code matching %s', async (count, pattern) => {
    const controller = await open();
    jest.spyOn(FirebaseServiceStudent, 'countStudents').mockResolvedValue(count as number);
    expect(await controller.generateCodeStudent()).toMatch(pattern);
  });

  // Each word is followed by its pairs with every later word, so "a b c" yields "a c" but not all
  // three together. A double space leaves an empty word in the middle: pairing it with "a" or "b"
  // and trimming gives those words a second time. Duplicates and the empty string are kept.
  it.each([
    ['a b c', ['a', 'a b', 'a c', 'b', 'b c', 'c']],
    ['a  b', ['a', 'a', 'a b', '', 'b', 'b']],
    ['', ['']],
  ])('name variations of "%s"', async (name, expected) => {
    const controller = await open();
    expect(await controller.generateNameVariations(name)).toEqual(expected);
  });
});

describe('centres', () => {
  it('loads the centres not deleted, sorted by id as text, skipping an entry that does not read', async () => {
    const controller = await open();
    // Text order compares character by character, so "c10" comes before "c2". The deleted centre
    // and the unreadable entry are left out without failing the load.
    expect(controller.listCenter.map((c) => c.id)).toEqual(['c1', 'c10', 'c2', 'c3', 'c4']);
  });

  it("offers only the chosen year's centres; none before a year is chosen", async () => {
    const controller = await open();
    expect(controller.centerChoices()).toEqual([]);
    controller.chooseYear(AppString.secondYear);
    expect(controller.centerChoices()).toEqual(['سنتر المستقبل', 'سنتر النور']);
    controller.chooseCenter('سنتر النور');
    // Year 1 has a centre of the same name with id c1. Getting c4 shows that the name is looked up
    // within the chosen year.
    expect(controller.userModelSignUp.center).toBe('c4');
  });

  it('another year resets the centre; the same year again keeps it', async () => {
    const controller = await open();
    controller.chooseYear(AppString.firstYear);
    controller.chooseCenter('سنتر النور');
    // Choosing the same year again must leave the centre alone, so reopening the list and
    // confirming does not lose a choice.
    controller.chooseYear(AppString.firstYear);
    expect(controller.userModelSignUp).toMatchObject({ centerName: 'سنتر النور', center: 'c1', year: '1' });
    controller.chooseYear(AppString.secondYear);
    // The id is cleared together with the name; otherwise the student could be saved with a centre
    // from the former year.
    expect(controller.userModelSignUp).toMatchObject({ centerName: AppString.chooseYearFirst, center: '', year: '2' });
    expect(controller.yearHint()).toBe(AppString.secondYear);
  });

  it('a failed load keeps the list it had', async () => {
    const controller = await open();
    jest.spyOn(FirebaseServiceGetCenter, 'getCenter').mockRejectedValueOnce(new Error('unavailable'));
    await controller.getCenter();
    expect(controller.listCenter.map((c) => c.id)).toEqual(['c1', 'c10', 'c2', 'c3', 'c4']);
    // Replaces all the stored centres, so finding only c7 afterwards shows that a successful load
    // replaces the list and does not add to it.
    await world.local.tree.ref('center').set({ c7: center('c7', 'سنتر جديد', 1) });
    await controller.getCenter();
    expect(controller.listCenter.map((c) => c.id)).toEqual(['c7']);
  });

  it('a tap on the empty list tries again', async () => {
    // Does not use open(), which would store the centres first; the opening load has to find
    // nothing.
    world = await loginWorld(null);
    registry.lazyPut(SignUpController, () => new SignUpController());
    const controller = registry.find(SignUpController);
    await settle();
    expect(controller.listCenter).toEqual([]);
    await world.local.tree.ref('center').set(centres);
    controller.retryCentersIfEmpty();
    await settle();
    // Seven entries are stored, less the deleted one and the unreadable one.
    expect(controller.listCenter).toHaveLength(5);
  });
});

describe('the other choices', () => {
  it("a governorate resets the district; the district id is that governorate's own row", async () => {
    const controller = await open();
    controller.chooseCity('الدقهلية');
    expect(controller.userModelSignUp).toMatchObject({ city: 'الدقهلية', cityId: '4', governorate: AppString.chooseGovernorate });
    // The district is looked up by name among the rows of the governorate chosen just before, so
    // chooseCity has to come first.
    controller.chooseDistrict('المطرية');
    expect(controller.userModelSignUp).toMatchObject({ governorate: 'المطرية', governorateId: '150' });
  });

  it('the picked birth date sets the date at midnight and its three numbers', async () => {
    const controller = await open();
    controller.openDatePicker();
    expect(overlayStore.entries[0]).toMatchObject({ dismissible: true, enableDrag: false });
    // Called directly, without going through the open picker. Months in a JavaScript Date count
    // from 0, so 2 means March and is stored as 3, and the time 15:30 is dropped to give local
    // midnight.
    applyBirthDate(controller.userModelSignUp, new Date(2005, 2, 7, 15, 30));
    expect(controller.userModelSignUp).toMatchObject({ dayTheBirthday: 7, monthTheBirthday: 3, yearTheBirthday: 2005 });
    expect(controller.userModelSignUp.birthday?.toDate()).toEqual(new Date(2005, 2, 7));
  });
});
