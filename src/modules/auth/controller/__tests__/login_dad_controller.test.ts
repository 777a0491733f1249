/*
 * Exercises the parent sign-in from the two typed phones to the device entry in the student
 * document, the copy kept on the device and the move to the next route. Each test seeds a student
 * document with `open`, which also sets the shared `world`, so it has to run before any sign-in or
 * read. Most cases then await the controller through `signIn`; the connection and double-tap cases
 * go through `loginDadFun`, as a tap would. The first group expects refusals and failures to show
 * a banner or a sheet and go nowhere, the second follows accepted sign-ins.
 */
import type { DocumentMap } from '../../../../backend/document_store';
import { BackendError } from '../../../../backend/errors';
import { toPlainJson } from '../../../../custom_models/json_codec';
import { UserModel } from '../../../../custom_models/models/user_model';
import { overlayStore } from '../../../../framework/overlays/overlay_store';
import { registry } from '../../../../framework/registry';
import { AppString } from '../../../../helper/localize/app_string';
import { SharedPref } from '../../../../helper/shared_pref';
import { connectivity } from '../../../../platform/connectivity';
import { Nav } from '../../../../routes/navigation';
import { CustomAppSnackBar } from '../../../../widget/custom_app_snack_bar';
import { FirebaseServiceStudent } from '../../../service_student';
import { LoginDadController, wrongDadPhoneMessage } from '../login_dad_controller';
import { fakeDevice, loginWorld, phone, settle, studentUuid } from './fixtures';

jest.mock('../../../../platform/device', () => ({
  deviceFacts: jest.requireActual('../../../home/home_controller/__tests__/fake_device').deviceFactsMock,
}));
// Connected by default; a test that needs no connection overrides a single answer.
jest.mock('../../../../platform/connectivity', () => ({ connectivity: { current: jest.fn(async () => 'wifi') } }));

const dadPhone = '01112345678';
type World = Awaited<ReturnType<typeof loginWorld>>;
let world: World;
let error: jest.SpyInstance;

/**
 * A parent's entry has no `localeName`, unlike a student's device. The token is a parameter so
 * that a test can tell which one survived.
 */
function dadEntry(idDevice: string, token: string): DocumentMap {
  return {
    idDevice,
    sdkVersion: '30',
    platFormVersion: '',
    platForm: 'android',
    timeLogin: '2025-09-01T10:00:00.000',
    timeLogout: null,
    token,
    active: true,
    delete: false,
    isPhysicalDevice: true,
  };
}

/**
 * `fields` is spread last and so wins over the defaults. The passwords are filled in, so a blank
 * one in the stored copy proves that it was removed.
 */
function student(fields: DocumentMap = {}): DocumentMap {
  return {
    uuid: studentUuid,
    myPhone: phone,
    dadPhone,
    password: 'secret',
    confirmPassword: 'secret',
    year: '1',
    dadDevice: [],
    ...fields,
  };
}

/**
 * The student's own stored record is removed after the seeding, so a `userModel` found later can
 * only come from the sign-in.
 */
async function open(document: DocumentMap | null): Promise<void> {
  world = await loginWorld(document);
  await SharedPref.removeData('userModel');
}

/**
 * Phones left out are the matching ones. Calling the controller's `signIn` directly passes by the
 * connection check that `loginDadFun` makes first.
 */
async function signIn(typed: { student?: string; dad?: string } = {}): Promise<LoginDadController> {
  const controller = new LoginDadController();
  controller.studentPhoneController.setText(typed.student ?? phone);
  controller.dadPhoneController.setText(typed.dad ?? dadPhone);
  await controller.signIn();
  return controller;
}

/**
 * Reads the document anew at each call; a missing document or field counts as an empty list.
 */
const dadDevices = async () => ((await world.readStudent())?.dadDevice ?? []) as DocumentMap[];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  error = jest.spyOn(CustomAppSnackBar, 'error').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  // The values are written into the shared object, and every test starts from the same ones even
  // if an earlier test changed them.
  Object.assign(fakeDevice, { id: 'dad-phone-1', physical: true, build: '34', token: 'dad-token-now' });
});

afterEach(() => {
  overlayStore.reset();
  registry.reset();
  jest.restoreAllMocks();
});

describe('refused parent sign-ins', () => {
  // Each row gives the changes to the document, the typed phones and the banner. The parent phone
  // is judged before the account's state: a wrong phone on a blocked account gets the wrong-phone
  // banner, and only the right one learns of the block. The stored phone is compared as it stands,
  // so a trailing space in it matches nothing.
  it.each([
    ['a short student phone', {}, { student: '0101234567' }, AppString.studentNumIsIncorrect],
    ['a short parent phone', {}, { dad: '0111234567' }, AppString.dadNumIsIncorrect],
    ['an unknown student phone', {}, { student: '01099999999' }, AppString.incorrectPhoneNumber],
    ['a document the record cannot read', { maxDevice: 'two' }, {}, AppString.incorrectPhoneNumber],
    ['a wrong parent phone', {}, { dad: '01100000000' }, wrongDadPhoneMessage],
    ['a wrong parent phone on a blocked account', { block: { block: true } }, { dad: '01100000000' }, wrongDadPhoneMessage],
    ['a wrong parent phone on a deleted account', { delete: { deleted: true } }, { dad: '01100000000' }, wrongDadPhoneMessage],
    ['the right parent phone on a blocked account', { block: { block: true } }, {}, AppString.blockedAccount],
    ['the right parent phone on a deleted account', { delete: { deleted: true } }, {}, AppString.callCenterIfDeleted],
    ['a stored parent phone with a trailing space', { dadPhone: `${dadPhone} ` }, {}, wrongDadPhoneMessage],
    ['a child with no parent phone', { dadPhone: '' }, {}, wrongDadPhoneMessage],
  ])('%s: its banner, nothing written or stored, the dialog closed', async (_name, fields, typed, banner) => {
    await open(student(fields));
    const before = await world.readStudent();
    await signIn(typed);
    expect(error).toHaveBeenCalledWith(banner);
    expect(await world.readStudent()).toEqual(before);
    expect(SharedPref.getData('dadModel')).toBeUndefined();
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('asks the backend nothing while a phone has the wrong length', async () => {
    await open(student());
    const lookup = jest.spyOn(FirebaseServiceStudent, 'getUserByPhone');
    // Ten digits between two spaces make twelve characters; the eleven-digit phones used elsewhere
    // pass, so the length has to be judged without the spaces.
    await signIn({ dad: ' 0111234567 ' });
    expect(lookup).not.toHaveBeenCalled();
  });

  // Only a document that is gone is reported as an incorrect phone; the other kinds give the
  // general failure.
  it.each([
    ['a refused write', () => new BackendError('permission-denied', 'refused'), AppString.somethingWrong],
    ['a backend out of quota', () => new BackendError('quota-exceeded', 'full'), AppString.somethingWrong],
    ['an unreachable backend', () => new BackendError('unavailable', 'offline'), AppString.somethingWrong],
    ['a student document gone since the look-up', () => new BackendError('not-found', 'gone'), AppString.incorrectPhoneNumber],
  ])('the device list not written for %s: its banner, nothing stored', async (_name, failure, banner) => {
    await open(student());
    jest.spyOn(FirebaseServiceStudent, 'updateDadDeviceEntry').mockRejectedValue(failure());
    await signIn();
    // Comparing the whole call list also proves that no second banner followed.
    expect(error.mock.calls).toEqual([[banner]]);
    expect(SharedPref.getData('dadModel')).toBeUndefined();
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('a device store that refuses the copy says the sign-in failed, not that the phone is wrong', async () => {
    await open(student());
    // The spy is set after `open`, so the seeding can still save. The look-up and the device write
    // stay real, and only the local copy fails.
    jest.spyOn(SharedPref, 'saveData').mockRejectedValue(new BackendError('quota-exceeded', 'the store is full'));
    await signIn();
    expect(error.mock.calls).toEqual([[AppString.somethingWrong]]);
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('starts nothing without a connection', async () => {
    await open(student());
    // Holds for one call only; later calls answer "wifi" again.
    (connectivity.current as jest.Mock).mockResolvedValueOnce('none');
    const controller = new LoginDadController();
    const started = jest.spyOn(controller, 'signIn');
    controller.loginDadFun();
    await settle();
    expect(started).not.toHaveBeenCalled();
    expect(overlayStore.entries.map((entry) => entry.handle.kind)).toEqual(['sheet']);
  });
});

describe('accepted parent sign-ins', () => {
  it('appends this device, changes only "dadDevice", keeps a copy without passwords and hands over to the splash', async () => {
    await open(student({ dadDevice: [dadEntry('other-phone', 'other-token')] }));
    const before = await world.readStudent();
    // The typed phone ends in a space and is still accepted, while a space in the stored phone is
    // refused above.
    await signIn({ dad: `${dadPhone} ` });
    const after = await world.readStudent();
    const { dadDevice, ...rest } = after!;
    // `dadDevice` is taken out of both readings, so the comparison covers every other field of the
    // document.
    const { dadDevice: _old, ...restBefore } = before!;
    expect(rest).toEqual(restBefore);
    expect((dadDevice as DocumentMap[]).map((d) => [d.idDevice, d.token, d.active, d.platFormVersion])).toEqual([
      ['other-phone', 'other-token', true, ''],
      ['dad-phone-1', 'dad-token-now', true, ''],
    ]);
    expect((dadDevice as DocumentMap[])[1]).not.toHaveProperty('localeName');
    const copy = toPlainJson(SharedPref.getData('dadModel', { model: true })) as Record<string, unknown>;
    expect(copy).toMatchObject({ uuid: studentUuid, password: '', confirmPassword: '' });
    // A parent's sign-in must not leave a student's record behind.
    expect(SharedPref.getData('userModel')).toBeUndefined();
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/switchLogin');
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('keeps one entry for the same device, with its first time and token, and still writes and stores', async () => {
    await open(student({ dadDevice: [dadEntry('dad-phone-1', 'first-token')] }));
    const writes = jest.spyOn(FirebaseServiceStudent, 'updateDadDeviceEntry');
    await signIn();
    // The device now reports "dad-token-now", yet the entry keeps "first-token" and its old login
    // time.
    expect((await dadDevices()).map((d) => [d.idDevice, d.token, d.timeLogin])).toEqual([
      ['dad-phone-1', 'first-token', '2025-09-01T10:00:00.000'],
    ]);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(SharedPref.getData('dadModel')).toBeDefined();
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/switchLogin');
  });

  it('adds this device to the list as the document holds it at the write, not as it was read', async () => {
    await open(student({ dadDevice: [dadEntry('other-phone', 'other-token')] }));
    // Bound before the spy replaces the method; calling it by name inside the mock would call the
    // mock again.
    const lookUp = FirebaseServiceStudent.getUserByPhone.bind(FirebaseServiceStudent);
    jest.spyOn(FirebaseServiceStudent, 'getUserByPhone').mockImplementation(async (typed) => {
      // Read before the update below, so the sign-in is handed a list that is already out of date.
      // Writing that list back would revive "other-phone" and lose "third".
      const data = await lookUp(typed);
      // meanwhile the administration side deactivates one parent and another parent signs in
      await world.local.documents
        .doc(`student/${studentUuid}`)
        .update({ dadDevice: [{ ...dadEntry('other-phone', 'other-token'), active: false }, dadEntry('third', 't3')] });
      return data;
    });
    await signIn();
    expect((await dadDevices()).map((d) => [d.idDevice, d.active])).toEqual([
      ['other-phone', false],
      ['third', true],
      ['dad-phone-1', true],
    ]);
    // The local copy must hold the list as written, including "third", which the look-up never
    // returned.
    const copy = UserModel.fromJson(SharedPref.getData('dadModel', { model: true }));
    expect(copy.dadDevice.map((d) => d.idDevice)).toEqual(['other-phone', 'third', 'dad-phone-1']);
  });

  it('runs once while it runs: two taps give one look-up, one write and one move, behind a dialog that stays', async () => {
    await open(student());
    const lookUp = FirebaseServiceStudent.getUserByPhone.bind(FirebaseServiceStudent);
    let answer!: () => void;
    // The look-up waits on this promise, which keeps the first sign-in running until `answer` is
    // called.
    const held = new Promise<void>((resolve) => (answer = resolve));
    const reads = jest.spyOn(FirebaseServiceStudent, 'getUserByPhone').mockImplementation(async (typed) => {
      await held;
      return lookUp(typed);
    });
    const writes = jest.spyOn(FirebaseServiceStudent, 'updateDadDeviceEntry');
    const controller = new LoginDadController();
    controller.studentPhoneController.setText(phone);
    controller.dadPhoneController.setText(dadPhone);
    controller.loginDadFun();
    await settle();
    expect(overlayStore.entries.map((entry) => [entry.handle.kind, entry.dismissible])).toEqual([['dialog', false]]);
    controller.loginDadFun();
    // Awaited while the look-up is still held: it can only finish because a second run returns at
    // once.
    await controller.signIn();
    answer();
    await settle();
    await settle();
    expect([reads.mock.calls.length, writes.mock.calls.length]).toEqual([1, 1]);
    expect(Nav.offAllNamed).toHaveBeenCalledTimes(1);
    expect(await dadDevices()).toHaveLength(1);
  });
});
