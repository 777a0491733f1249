/*
 * Exercises the student sign-in against an in-memory world: a stored document, a fake device and a
 * local SMS backend, with banners and navigation replaced by spies. The helper `signIn` builds a
 * new world, types the phone and password into a controller and runs the sign-in, and the tests
 * then look at the document, the stored `userModel`, the overlays and the route. Tests that must
 * set something between building the world and signing in do these steps by hand. `world`, the
 * spies and `fakeDevice` are shared by the tests, so `beforeEach` and `afterEach` put the device,
 * spies, overlays and registry back.
 */
import { toPlainJson } from '../../../../custom_models/json_codec';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { renderWithOverlays, resetOverlays } from '../../../../widget/__tests__/fixtures';
import type { DocumentMap } from '../../../../backend/document_store';
import { overlayStore } from '../../../../framework/overlays/overlay_store';
import { registry } from '../../../../framework/registry';
import { AppString } from '../../../../helper/localize/app_string';
import * as passwordHash from '../../../../helper/password_hash';
import { hashPassword, isPasswordHash, passwordHashIterations, verifyPassword } from '../../../../helper/password_hash';
import { SharedPref } from '../../../../helper/shared_pref';
import { connectivity } from '../../../../platform/connectivity';
import { openExternalLink } from '../../../../platform/links';
import { Nav } from '../../../../routes/navigation';
import { CustomAppSnackBar } from '../../../../widget/custom_app_snack_bar';
import { FirebaseServiceStudent } from '../../../service_student';
import { deviceLimitMessage, LoginController } from '../login_controller';
import { fakeDevice, loginWorld, phone, settle, storedDevice, studentUuid } from './fixtures';

// Jest moves this call above the imports, so the factory fetches the mock itself with
// `requireActual` instead of using an imported name. The tests change `fakeDevice` to choose which
// device the controller believes it runs on.
jest.mock('../../../../platform/device', () => ({
  deviceFacts: jest.requireActual('../../../home/home_controller/__tests__/fake_device').deviceFactsMock,
}));
// Connected by default; a test that needs to be offline overrides the answer for one call with
// `mockResolvedValueOnce`.
jest.mock('../../../../platform/connectivity', () => ({ connectivity: { current: jest.fn(async () => 'wifi') } }));
jest.mock('../../../../platform/links', () => ({ openExternalLink: jest.fn(async () => true) }));

type World = Awaited<ReturnType<typeof loginWorld>>;
let world: World;
let log: jest.SpyInstance;
let error: jest.SpyInstance;
let warning: jest.SpyInstance;

/**
 * Without overrides this account has room for one device and already holds "phone-1", the id
 * `beforeEach` gives the fake device, so a plain sign-in comes from a known device. Setting the id
 * to "phone-2" is enough to go over the limit. `fields` is spread last, so it replaces whole
 * values: a `device` list given there is not merged with the default one.
 */
function student(fields: DocumentMap = {}): DocumentMap {
  return {
    uuid: studentUuid,
    myPhone: phone,
    password: 'secret',
    confirmPassword: 'secret',
    year: '1',
    maxDevice: 1,
    device: [storedDevice('phone-1')],
    ...fields,
  };
}

/**
 * `document` holds overrides for `student`, while null builds a world without a student. The world
 * is new on every call, so a second call in the same test has to pass on whatever it wants to keep
 * of the first. `verify` false takes the route through the SMS code, where the password is not
 * checked.
 */
async function signIn(document: DocumentMap | null, typed: { phone?: string; password?: string } = {}, verify = true) {
  world = await loginWorld(document ? student(document) : null);
  // Clears the stored record first, so that a `userModel` found afterwards can only come from this
  // sign-in.
  await SharedPref.removeData('userModel');
  registry.lazyPut(LoginController, () => new LoginController());
  const controller = registry.find(LoginController);
  // `??` falls back for undefined but keeps an empty string, which the cases with nothing typed
  // depend on.
  controller.phoneController.setText(typed.phone ?? phone);
  // Has to follow the phone text, because the code is sent to the number typed at that moment.
  if (!verify) await confirmSmsCode(controller);
  controller.passwordController.setText(typed.password ?? 'secret');
  await controller.signIn(verify);
  return controller;
}

/** The sign-in without password follows a confirmed SMS code for the typed number. */
async function confirmSmsCode(controller: LoginController) {
  // Both steps below navigate when they succeed, so the route call is silenced first.
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  await controller.sendResetCode();
  // Takes the newest code from the local backend's list of sent messages, in place of reading an
  // SMS.
  controller.otpController!.setText(world.local.phoneAuth.sent.at(-1)!.code);
  await controller.verifyOTP();
}

const stored = async () => world.readStudent();

/** Nothing of a refused sign-in may reach the document, the stored record or the route. */
async function expectRefused(before: DocumentMap | undefined) {
  expect(await stored()).toEqual(before);
  expect(SharedPref.getData('userModel')).toBeUndefined();
  expect(Nav.offAllNamed).not.toHaveBeenCalled();
}

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  error = jest.spyOn(CustomAppSnackBar, 'error').mockImplementation(() => undefined);
  warning = jest.spyOn(CustomAppSnackBar, 'warning').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  // `fakeDevice` is one object changed in place by the tests; without this reset an id such as
  // "phone-2" would leak into the next test.
  Object.assign(fakeDevice, { id: 'phone-1', physical: true, build: '34', token: 'token-now' });
});

afterEach(() => {
  // Overlays and registered controllers outlive a test. A device-limit dialog left open, for
  // example, would break the next check that no overlay remains.
  overlayStore.reset();
  registry.reset();
  jest.restoreAllMocks();
});

describe('refused sign-ins', () => {
  // Each row gives the document overrides, the typed values and the `AppString` key of the
  // expected banner. The last two rows hold the rule that an empty or null stored password does
  // not match an empty input, so an account without a password cannot be entered by typing
  // nothing.
  it.each([
    ['a phone of 10 digits', {}, { phone: '0101234567' }, 'notCompleteStudentPhoneNumber'],
    ['an unknown number', {}, { phone: '01099999999' }, 'incorrectPhoneNumber'],
    ['a wrong password', {}, { password: 'secrets' }, 'wrongPassword'],
    ['a blocked account', { block: { block: true } }, {}, 'blockedAccount'],
    ['a deleted account', { delete: { deleted: true } }, {}, 'callCenterIfDeleted'],
    ['a document the record cannot read', { maxDevice: 'two' }, {}, 'incorrectPhoneNumber'],
    ['an empty stored password and nothing typed', { password: '', confirmPassword: '' }, { password: '' }, 'wrongPassword'],
    ['no stored password and nothing typed', { password: null, confirmPassword: null }, { password: '' }, 'wrongPassword'],
  ])('%s: the error banner "%#", nothing written, still on the sign-in screen', async (_name, fields, typed, key) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await signIn(fields, typed);
    expect(error).toHaveBeenCalledWith(AppString[key as keyof typeof AppString]);
    // Of these refusals, the blocked account is the one that also closes the keyboard.
    expect(dismiss).toHaveBeenCalledTimes(key === 'blockedAccount' ? 1 : 0);
    // No overlay left means that the loading dialog was closed on the refusal path too.
    expect(overlayStore.entries).toHaveLength(0);
    await expectRefused(student(fields));
  });

  it('asks the backend nothing for a phone of the wrong length', async () => {
    const lookup = jest.spyOn(FirebaseServiceStudent, 'getUserByPhone');
    // The text is 12 characters long but 10 without its spaces, and it is refused before any
    // lookup. The length is therefore judged on the trimmed text.
    await signIn({}, { phone: ' 0101234567 ' });
    expect(lookup).not.toHaveBeenCalled();
  });

  it('matches the phone as typed: spaces around it find no document', async () => {
    // Here the trimmed text has the full 11 digits and passes the length check, but the lookup
    // uses the text with its space and finds no document. Trimming for the lookup as well would
    // change this result.
    await signIn({}, { phone: ' 01012345678' });
    expect(error).toHaveBeenCalledWith(AppString.incorrectPhoneNumber);
  });

  it('asks for Arabic SMS texts when it starts', async () => {
    world = await loginWorld(student());
    new LoginController().onInit();
    // `onInit` is not awaited, so pending work gets time to finish before the language is read.
    await settle();
    expect((world.local.phoneAuth as { languageCode?: string }).languageCode).toBe('ar');
  });

  it('reports a backend failure as an unknown number', async () => {
    world = await loginWorld(student());
    // Replaces the getter, so the failure is thrown as soon as the collection is touched. It ends
    // in the same banner as a number that is not registered.
    jest.spyOn(FirebaseServiceStudent, 'fireStoreStudentCollection', 'get').mockImplementation(() => {
      throw new Error('unavailable');
    });
    const controller = new LoginController();
    controller.onInit();
    controller.phoneController.setText(phone);
    await controller.signIn();
    expect(error).toHaveBeenCalledWith(AppString.incorrectPhoneNumber);
  });

  it.each([
    ['no contact phone: the warning banner', '', 0],
    ['a contact phone: the device-limit dialog', '01000000000', 1],
  ])('a new device over the limit, %s, and nothing written', async (_name, contact, dialogs) => {
    // "phone-1" is active and `maxDevice` is 1, so binding "phone-2" would make two devices where
    // one is allowed.
    fakeDevice.id = 'phone-2';
    world = await loginWorld(student());
    await SharedPref.removeData('userModel');
    world.main.remoteConfigModel.phoneNumber = contact;
    const controller = new LoginController();
    controller.onInit();
    controller.phoneController.setText(phone);
    controller.passwordController.setText('secret');
    await controller.signIn();
    // The loading indicator is a dialog as well, so these counts also show that it has gone: 0
    // means nothing is left open, 1 means just the device-limit dialog.
    const dialog = overlayStore.entries.filter((e) => e.handle.kind === 'dialog');
    expect(dialog).toHaveLength(dialogs);
    expect(warning).toHaveBeenCalledTimes(1 - dialogs);
    if (dialogs === 0) expect(warning).toHaveBeenCalledWith(deviceLimitMessage);
    await expectRefused(student());
  });
});

describe('accepted sign-ins', () => {
  it('binds the device, writes the record with the password hashed, keeps a copy without passwords, and hands over to the splash', async () => {
    fakeDevice.id = 'phone-2';
    // The stored password has spaces around it and the typed one has none, yet they match, so
    // spaces at the ends do not count in the comparison. With `maxDevice` 2 there is room for
    // "phone-2" next to "phone-1".
    await signIn({ maxDevice: 2, password: ' secret ', confirmPassword: ' secret ' }, { password: 'secret' });
    const written = await stored();
    expect(isPasswordHash(written?.password as string)).toBe(true);
    // Both keys hold the same hash string; the password is not hashed a second time for the
    // confirmation.
    expect(written?.confirmPassword).toBe(written?.password);
    expect(
      (written?.device as { idDevice: string; active: boolean; token: string }[]).map((d) => [d.idDevice, d.active, d.token]),
    ).toEqual([
      ['phone-1', true, 'token-phone-1'],
      ['phone-2', true, 'token-now'],
    ]);
    const copy = toPlainJson(SharedPref.getData('userModel', { model: true })) as Record<string, unknown>;
    expect(copy).toMatchObject({ uuid: studentUuid, password: '', confirmPassword: '' });
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/switchLogin');
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('signs in again with the hash it wrote, and refuses a wrong password against it', async () => {
    await signIn({});
    const hashed = await stored();
    // The whole document written by the first sign-in seeds the second world, so the typed text is
    // now checked against a hash. The leading spaces are ignored, and the hash stays as it is
    // because its work factor is already the current one.
    await signIn(hashed!, { password: '  secret' });
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/switchLogin');
    expect((await stored())?.password).toBe(hashed?.password);
    // Forgets the route call of the accepted sign-in, so the last check sees the refused one
    // alone. "Secret" differs from the password in case only.
    (Nav.offAllNamed as jest.Mock).mockClear();
    await signIn(hashed!, { password: 'Secret' });
    expect(error).toHaveBeenCalledWith(AppString.wrongPassword);
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });

  it('makes a new hash for one written with a smaller work factor', async () => {
    // A hash carries its work factor as the second "$" field, "1000" here. A successful sign-in is
    // the moment to renew it, because the clear password is at hand then.
    const weak = await hashPassword('secret', 1000);
    await signIn({ password: weak, confirmPassword: weak });
    const written = (await stored())?.password as string;
    expect(written.split('$')[1]).toBe(String(passwordHashIterations));
    expect(await verifyPassword('secret', written)).toBe(true);
  });

  it('lets a device over the limit in after the SMS code, saving the marked entry', async () => {
    fakeDevice.id = 'phone-9';
    await signIn(
      { maxDevice: 2, device: [storedDevice('X', false), storedDevice('A'), storedDevice('B')] },
      { password: 'unused' },
      false,
    );
    const written = (await stored())?.device as { idDevice: string; active: boolean; delete: boolean }[];
    // With `maxDevice` 2, A and B fill the limit. A, the first active entry, is switched off and
    // marked deleted, which leaves B and "phone-9" active: two again. X was inactive already and
    // keeps its values. Replaced entries stay in the list.
    expect(written.map((d) => [d.idDevice, d.active, d.delete])).toEqual([
      ['X', false, false],
      ['A', false, true],
      ['B', true, false],
      ['phone-9', true, false],
    ]);
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/switchLogin');
  });

  it('still stores the record and opens the home when writing the document fails', async () => {
    world = await loginWorld(student());
    await SharedPref.removeData('userModel');
    const controller = new LoginController();
    controller.onInit();
    controller.phoneController.setText(phone);
    controller.passwordController.setText('secret');
    // The document is written through a transaction, so rejecting this call fails the write while
    // reads go on working. That failure does not stop the sign-in, unlike a failure to keep the
    // record on the device, tested next.
    jest.spyOn(world.local.documents, 'runTransaction').mockRejectedValue(new Error('permission-denied'));
    await controller.signIn();
    expect(SharedPref.getData('userModel')).toBeDefined();
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/switchLogin');
  });

  it('says so and stays on the sign-in screen when the record cannot be kept on the device', async () => {
    world = await loginWorld(student());
    await SharedPref.removeData('userModel');
    jest.spyOn(SharedPref, 'saveData').mockRejectedValue(new Error('storage full'));
    const controller = new LoginController();
    controller.onInit();
    controller.phoneController.setText(phone);
    controller.passwordController.setText('secret');
    await controller.signIn();
    expect(error).toHaveBeenCalledWith(AppString.somethingWrong);
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('never logs a password or the fetched document', async () => {
    await signIn({ name: 'اسم الطالب' });
    await signIn({ name: 'اسم الطالب' }, { password: 'wrong-one' });
    // Covers one accepted and one refused sign-in. The prefix "pbkdf2" stands in the list so that
    // a printed hash is noticed as well as a clear password.
    const printed = log.mock.calls.flat().map(String).join('\n');
    for (const secret of ['secret', 'wrong-one', 'pbkdf2', 'اسم الطالب']) expect(printed).not.toContain(secret);
  });
});

/** Runs `change` on the document right after the sign-in has read it: the administration side wrote meanwhile. */
function changeAfterRead(change: Record<string, unknown>) {
  // Bound before the spy is installed; calling the method by name inside the mock would call the
  // mock again without end.
  const read = FirebaseServiceStudent.getUserByPhone.bind(FirebaseServiceStudent);
  jest.spyOn(FirebaseServiceStudent, 'getUserByPhone').mockImplementation(async (typed) => {
    const data = await read(typed);
    // `world` is looked up when the read happens, not when the helper is called, so the change
    // lands in the world that `signIn` builds later. The caller still receives the data read
    // before the change.
    await world.local.documents.doc(`student/${studentUuid}`).update(change);
    return data;
  });
}

describe('the write, made on the document as it stands then', () => {
  it('keeps what the administration side changed since the read', async () => {
    world = await loginWorld(student());
    // "secret" was checked against the copy read earlier. By the time of the write the stored
    // password is "changed", so the hash of "secret" must not replace it.
    changeAfterRead({ center: 'c9', password: 'changed', confirmPassword: 'changed' });
    await signIn({});
    const written = await stored();
    expect([written?.center, written?.password]).toEqual(['c9', 'changed']);
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/switchLogin');
  });

  it('refuses an account blocked since the read, and writes nothing', async () => {
    // There is room for a second device and the account is not blocked when read, so the block
    // found at the time of the write is the sole reason to refuse.
    const before = student({ maxDevice: 2 });
    world = await loginWorld(before);
    changeAfterRead({ block: { block: true } });
    fakeDevice.id = 'phone-2';
    await signIn({ maxDevice: 2 });
    expect(error).toHaveBeenCalledWith(AppString.blockedAccount);
    await expectRefused({ ...before, block: { block: true } });
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('binds against the devices as stored then: one bound meanwhile makes this one over the limit', async () => {
    // At the read there is one device and a limit of 2, so "phone-2" would fit. At the write
    // "phone-3" is there too, and a third device exceeds the limit.
    changeAfterRead({ device: [storedDevice('phone-1'), storedDevice('phone-3')] });
    fakeDevice.id = 'phone-2';
    await signIn({ maxDevice: 2 });
    expect(warning).toHaveBeenCalledWith(deviceLimitMessage);
    expect(((await stored())?.device as { idDevice: string }[]).map((d) => d.idDevice)).toEqual(['phone-1', 'phone-3']);
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });

  it('writes no clear password when hashing fails: the stored value stays and the failure is reported once', async () => {
    // Replaced on the module namespace, which is why the file imports `passwordHash` as a whole
    // besides the single functions.
    jest.spyOn(passwordHash, 'hashPassword').mockRejectedValue(new Error('no secure random source'));
    await signIn({});
    expect((await stored())?.password).toBe('secret');
    expect(log.mock.calls.flat().filter((line) => String(line).includes('password hash unavailable'))).toHaveLength(1);
    expect(toPlainJson(SharedPref.getData('userModel', { model: true }))).toMatchObject({ password: '' });
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/switchLogin');
  });
});

describe('one sign-in at a time', () => {
  it('a second tap while one runs does nothing: one read, one write, one move', async () => {
    world = await loginWorld(student());
    await SharedPref.removeData('userModel');
    const lookup = jest.spyOn(FirebaseServiceStudent, 'getUserByPhone');
    const write = jest.spyOn(world.local.documents, 'runTransaction');
    const controller = new LoginController();
    controller.onInit();
    controller.phoneController.setText(phone);
    controller.passwordController.setText('secret');
    controller.loginMethod();
    controller.loginMethod();
    // `loginMethod` gives nothing to wait for, so this polls for the move for at most 20 × 25 ms =
    // 500 ms. The `settle` after it gives a second run time to show up in the counts.
    for (let i = 0; i < 20 && !(Nav.offAllNamed as jest.Mock).mock.calls.length; i += 1)
      await new Promise((r) => setTimeout(r, 25));
    await settle();
    expect([lookup.mock.calls.length, write.mock.calls.length, (Nav.offAllNamed as jest.Mock).mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
  });

  it('shows a loading dialog that a tap outside or back does not close', async () => {
    world = await loginWorld(student());
    const controller = new LoginController();
    controller.onInit();
    controller.phoneController.setText(phone);
    controller.passwordController.setText('secret');
    const running = controller.signIn();
    // Checked without awaiting first: the dialog must be open by the time `signIn` returns its
    // promise, so there is no gap in which the screen can be used. The sign-in is then awaited so
    // that it does not run on into the next test.
    expect(overlayStore.entries.map((entry) => [entry.handle.kind, entry.dismissible])).toEqual([['dialog', false]]);
    await running;
  });
});

describe('loginMethod', () => {
  it('shows only the Wi-Fi sheet without a connection', async () => {
    world = await loginWorld(student());
    (connectivity.current as jest.Mock).mockResolvedValueOnce('none');
    const controller = new LoginController();
    const signInSpy = jest.spyOn(controller, 'signIn');
    controller.loginMethod();
    await settle();
    expect(signInSpy).not.toHaveBeenCalled();
    expect(overlayStore.entries.map((e) => e.handle.kind)).toEqual(['sheet']);
  });

  it('starts the sign-in with a connection, checking the password by default', async () => {
    world = await loginWorld(student());
    const controller = new LoginController();
    const signInSpy = jest.spyOn(controller, 'signIn').mockResolvedValue();
    controller.loginMethod();
    await settle();
    expect(signInSpy).toHaveBeenCalledWith(true);
  });

  it('copies what is typed into the record', async () => {
    world = await loginWorld(student());
    const controller = new LoginController();
    controller.onInit();
    // A number that is too short is copied as well; the copying does not validate.
    controller.phoneController.setText('0101');
    controller.dadPhoneController.setText('0111');
    controller.confirmPasswordController.setText('c');
    expect([
      controller.userModelLogin.myPhone,
      controller.userModelLogin.dadPhone,
      controller.userModelLogin.confirmPassword,
    ]).toEqual(['0101', '0111', 'c']);
  });
});

describe('the supervisors chat', () => {
  it('opens from the dialog through the same send link as the contact block; cancel only closes it', async () => {
    fakeDevice.id = 'phone-2';
    world = await loginWorld(student());
    // The spaces are dropped and "+2" is put in front: "010 0000 0000" becomes "01000000000" and
    // then "+201000000000".
    world.main.remoteConfigModel.phoneNumber = '010 0000 0000';
    const controller = new LoginController();
    controller.onInit();
    controller.phoneController.setText(phone);
    controller.passwordController.setText('secret');
    renderWithOverlays();
    await act(() => controller.signIn());
    fireEvent.press(screen.getByTestId('device-limit-whatsapp'));
    expect(screen.queryByTestId('device-limit-dialog')).toBeNull();
    expect(openExternalLink).toHaveBeenCalledWith('whatsapp://send?phone=+201000000000');
    // The refused sign-in bound nothing, so the same device meets the limit again and the dialog
    // returns. The link count staying at 1 shows that cancel opens no chat.
    await act(() => controller.signIn());
    fireEvent.press(screen.getByTestId('device-limit-cancel'));
    expect(screen.queryByTestId('device-limit-dialog')).toBeNull();
    expect(openExternalLink).toHaveBeenCalledTimes(1);
    resetOverlays();
  });
});
