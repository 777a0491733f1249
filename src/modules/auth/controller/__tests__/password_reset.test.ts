/*
 * Drives a LoginController through a password reset against a local backend: number, texted code,
 * new password, then a sign-in that needs no password. open() builds the world around one student
 * document and puts in an SMS sender with a fixed code and a clock the tests can move. The steps
 * depend on each other through the controller, since sending leaves the verificationID that
 * checking uses, and a write needs a confirmed code for the same number. Results are read from the
 * stored document, the open overlays, and the spies on navigation and the error banner.
 */
import type { DocumentMap } from '../../../../backend/document_store';
import { toPlainJson } from '../../../../custom_models/json_codec';
import { LocalPhoneAuth } from '../../../../backend/local/local_phone_auth';
import { overlayStore } from '../../../../framework/overlays/overlay_store';
import { registry } from '../../../../framework/registry';
import { AppString } from '../../../../helper/localize/app_string';
import * as passwordHash from '../../../../helper/password_hash';
import { isPasswordHash, verifyPassword } from '../../../../helper/password_hash';
import { SharedPref } from '../../../../helper/shared_pref';
import { Nav } from '../../../../routes/navigation';
import { CustomAppSnackBar } from '../../../../widget/custom_app_snack_bar';
import { LoginController } from '../login_controller';
import { fakeDevice, loginWorld, phone, settle, storedDevice, studentUuid } from './fixtures';

// The fake is required inside the factory because jest moves this call above the imports, where an
// imported name would not be ready yet.
jest.mock('../../../../platform/device', () => ({
  deviceFacts: jest.requireActual('../../../home/home_controller/__tests__/fake_device').deviceFactsMock,
}));
jest.mock('../../../../platform/connectivity', () => ({ connectivity: { current: jest.fn(async () => 'wifi') } }));

const code = '246810';
/**
 * The sender reads this through a closure, so a change made after open() takes effect. It is not
 * set back between tests: the expired-code case leaves it 121 s later, so tests should rely on
 * differences, not on the absolute time.
 */
let now = 1_750_000_000_000;
let world: Awaited<ReturnType<typeof loginWorld>>;
let sms: LocalPhoneAuth;
let error: jest.SpyInstance;

/** One device "A" in use, and room for one only. */
function student(fields: DocumentMap = {}): DocumentMap {
  // Overrides are spread last and so win over the defaults. Each call builds a new object, which
  // lets a test compare the stored document with a fresh student() to show that nothing was
  // written.
  return {
    uuid: studentUuid,
    myPhone: phone,
    password: 'old-secret',
    confirmPassword: 'old-secret',
    year: '1',
    center: 'c1',
    name: 'طالب',
    maxDevice: 1,
    device: [storedDevice('A')],
    ...fields,
  };
}

async function open(document: DocumentMap | null = student()): Promise<LoginController> {
  world = await loginWorld(document);
  // Removed before the controller exists, so a userModel found after the sign-in comes from the
  // flow under test.
  await SharedPref.removeData('userModel');
  sms = new LocalPhoneAuth(
    () => code,
    () => now,
  );
  world.local.phoneAuth = sms;
  // The controller is built on the find below, after the SMS sender has been replaced.
  registry.lazyPut(LoginController, () => new LoginController());
  return registry.find(LoginController);
}

/** The phone screen, then the code screen, as far as the new-password screen. */
async function verified(controller: LoginController): Promise<void> {
  // Checks nothing itself: if sending or checking the code fails, it shows only in the
  // expectations of the calling test.
  controller.phoneController.setText(phone);
  await controller.sendResetCode();
  controller.otpController!.setText(code);
  await controller.verifyOTP();
}

/**
 * Leaving out the confirmation repeats the password, so tests pass it only when the two should
 * differ.
 */
async function newPassword(controller: LoginController, password: string, confirmation = password): Promise<void> {
  controller.passwordController.setText(password);
  controller.confirmPasswordController.setText(confirmation);
  await controller.saveNewPassword();
}

/** The sign-in after the write runs on its own; waits until it moves on or gives up. */
async function signInEnded(): Promise<void> {
  // Polls every 25 ms for at most 40 rounds, about one second. Running out of rounds does not
  // throw, so the expectation after it reports the missing move. An error recorded earlier in the
  // test would end the wait at once.
  for (let i = 0; i < 40 && (Nav.offAllNamed as jest.Mock).mock.calls.length === 0 && error.mock.calls.length === 0; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  await settle();
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  error = jest.spyOn(CustomAppSnackBar, 'error').mockImplementation(() => undefined);
  // Navigation is stubbed, so no screen really opens and each test calls the next step of the
  // chain itself.
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  // Id "d" differs from the stored device "A", which makes the sign-in come from a new device
  // while the single place is taken.
  Object.assign(fakeDevice, { id: 'd', physical: true, build: '34', token: 'token-d' });
});

afterEach(() => {
  // Both stores are shared by the tests. Without the reset, an open dialog or the previous
  // controller could leak into the next one.
  overlayStore.reset();
  registry.reset();
  jest.restoreAllMocks();
});

describe('each step of the chain', () => {
  it.each([
    ['sending the code', (c: LoginController) => c.sendResetCode()],
    ['checking the code', (c: LoginController) => c.verifyOTP()],
  ])('%s runs behind a loading dialog that cannot be dismissed', async (_name, step) => {
    const controller = await open();
    controller.phoneController.setText(phone);
    // Gives the checking step an id to work with. The sender did not issue it, which does not
    // matter because only the dialog is examined.
    controller.verificationID = 'a code sent before';
    // Not awaited, so the dialog can be seen while the step is pending. This holds only if the
    // step opens it before its first await.
    const running = step(controller);
    expect(overlayStore.entries.map((entry) => [entry.handle.kind, entry.dismissible])).toEqual([['dialog', false]]);
    await running;
  });
});

describe('the phone screen', () => {
  it('sends the code to "+2" and the number as typed, for 120 s, and opens the code screen once it is sent', async () => {
    const controller = await open();
    const send = jest.spyOn(sms, 'sendCode');
    controller.phoneController.setText(phone);
    await controller.sendResetCode();
    expect(send).toHaveBeenCalledWith('+201012345678', 120, expect.anything());
    expect(sms.sent.map((s) => s.phoneNumber)).toEqual(['+201012345678']);
    // The id kept for the later check is the one the sender recorded for this send.
    expect(controller.verificationID).toBe(sms.sent[0]!.verificationId);
    expect(controller.userModelLogin.uuid).toBe(studentUuid);
    expect(Nav.toNamed).toHaveBeenCalledWith('/login/signIn/confirm/otp');
    expect(overlayStore.entries).toHaveLength(0);
    expect(error).not.toHaveBeenCalled();
  });

  // The number is matched as typed, without trimming, so one trailing space makes it unknown. A
  // text in maxDevice makes the record unreadable, and that ends in the same banner as a missing
  // account.
  it.each([
    ['an unknown number', student(), '01099999999'],
    ['the number with a space after it', student(), `${phone} `],
    ['a document the record cannot read', student({ maxDevice: 'one' }), phone],
  ])('%s: "phoneNumberIncorrectOrNotRegisteredBefore" and no code sent', async (_name, document, typed) => {
    const controller = await open(document);
    controller.phoneController.setText(typed);
    await controller.sendResetCode();
    expect(error).toHaveBeenCalledWith(AppString.phoneNumberIncorrectOrNotRegisteredBefore);
    expect(sms.sent).toEqual([]);
    expect(Nav.toNamed).not.toHaveBeenCalled();
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('a failed send closes the loading, says "somethingWrong" and stays on the phone screen', async () => {
    const controller = await open();
    // Affects one send only, which is why the second sendResetCode below can succeed on the same
    // controller.
    sms.failNextSend();
    controller.phoneController.setText(phone);
    await controller.sendResetCode();
    expect(error).toHaveBeenCalledWith(AppString.somethingWrong);
    expect([controller.verificationID, overlayStore.entries.length]).toEqual(['', 0]);
    expect(Nav.toNamed).not.toHaveBeenCalled();
    // the next try goes through
    await controller.sendResetCode();
    expect(Nav.toNamed).toHaveBeenCalledWith('/login/signIn/confirm/otp');
  });
});

describe('the wait for the code', () => {
  // Restores the real clock even when the test fails. An inner afterEach runs before the outer
  // one.
  afterEach(() => jest.useRealTimers());

  it('ends after the 120 s time-out when no code is reported sent, and the screen takes another try', async () => {
    const controller = await open();
    // Only after open() does the clock stop. The three exceptions stay real so that pending
    // asynchronous work can go on while timers stand still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // This one send resolves without reporting a code or a failure, leaving only the time-out to
    // end the wait. The later retry reaches the real sender.
    jest.spyOn(sms, 'sendCode').mockResolvedValueOnce(undefined);
    controller.phoneController.setText(phone);
    const waiting = controller.sendResetCode();
    // Lets the flow reach its timer before the clock moves. A timer started after the advance
    // would still have its full time to run.
    await settle();
    // 119,000 ms is one second short, so no banner may show yet; the further 1,000 ms makes
    // exactly 120 s.
    jest.advanceTimersByTime(119_000);
    await settle();
    expect(error).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1_000);
    await waiting;
    expect(error).toHaveBeenCalledWith(AppString.somethingWrong);
    expect(overlayStore.entries).toHaveLength(0);
    expect(Nav.toNamed).not.toHaveBeenCalled();
    await controller.sendResetCode();
    expect(Nav.toNamed).toHaveBeenCalledWith('/login/signIn/confirm/otp');
  });
});

describe('the code screen', () => {
  it('a right code opens the new-password screen', async () => {
    const controller = await open();
    await verified(controller);
    // The last call is checked because opening the code screen has already called toNamed once.
    expect(Nav.toNamed).toHaveBeenLastCalledWith('/login/signIn/confirm/otp/newPassword');
    expect(overlayStore.entries).toHaveLength(0);
  });

  // The second number is how far the clock moves after sending: 121,000 ms is one second past the
  // 120 s of validity. The last case skips sending, so even the right digits are refused.
  it.each([
    ['a wrong code', '135791', 0, true],
    ['an expired code', code, 121_000, true],
    ['a code when none was sent', code, 0, false],
  ])('%s: "verificationCodeError", the screen stays', async (_name, typed, later, send) => {
    const controller = await open();
    controller.phoneController.setText(phone);
    if (send) await controller.sendResetCode();
    // Drops the call that opened the code screen, so the expectation below speaks only about the
    // check.
    (Nav.toNamed as jest.Mock).mockClear();
    now += later;
    controller.otpController!.setText(typed);
    await controller.verifyOTP();
    expect(error).toHaveBeenCalledWith(AppString.verificationCodeError);
    expect(Nav.toNamed).not.toHaveBeenCalled();
    expect(overlayStore.entries).toHaveLength(0);
  });
});

describe('the new-password screen', () => {
  it('writes the hash to both password keys only, then binds this device over the limit and opens the home', async () => {
    const controller = await open();
    await verified(controller);
    // Spied on the prototype so that an update through another reference object of the same class
    // is seen too. The spy still calls through, so the document really changes.
    const update = jest.spyOn(world.local.documents.doc(`student/${studentUuid}`).constructor.prototype, 'update');
    await newPassword(controller, 'new-secret');
    await signInEnded();
    // The single update carries just the two password keys, so the device change seen further down
    // reaches the document by another call.
    expect(update).toHaveBeenCalledTimes(1);
    const fields = update.mock.calls[0]![0] as Record<string, string>;
    expect(Object.keys(fields).sort()).toEqual(['confirmPassword', 'password']);
    const written = (await world.readStudent())!;
    expect(isPasswordHash(written.password as string)).toBe(true);
    expect(written.confirmPassword).toBe(written.password);
    expect(written.password).toBe(fields.password);
    expect(await verifyPassword('new-secret', written.password as string)).toBe(true);
    expect(JSON.stringify(written)).not.toContain('new-secret');
    // The replaced device stays in the list, marked inactive and deleted, and the new one is added
    // after it. Two entries with one active therefore keep to maxDevice 1.
    expect((written.device as DocumentMap[]).map((d) => [d.idDevice, d.active, d.delete])).toEqual([
      ['A', false, true],
      ['d', true, false],
    ]);
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/switchLogin');
    // The copy kept on the device has both password fields blank, so not even the hash is stored
    // locally.
    expect(toPlainJson(SharedPref.getData('userModel', { model: true }))).toMatchObject({
      uuid: studentUuid,
      password: '',
      confirmPassword: '',
    });
    expect(error).not.toHaveBeenCalled();
  });

  // The two texts are compared exactly, so a trailing space counts as a difference. Length is
  // measured after trimming: "  abcd  " has eight characters but counts as four. Two empty fields
  // match each other and fail on length.
  it.each([
    ['a trailing space', 'new-secret', 'new-secret ', 'notMatchPassword'],
    ['two different texts', 'new-secret', 'new-secreT', 'notMatchPassword'],
    ['two empty fields', '', '', 'passwordMustNotLess'],
    ['four characters', 'abcd', 'abcd', 'passwordMustNotLess'],
    ['four characters in spaces', '  abcd  ', '  abcd  ', 'passwordMustNotLess'],
  ])('%s: its banner, nothing written, no sign-in', async (_name, password, confirmation, key) => {
    const controller = await open();
    await verified(controller);
    await newPassword(controller, password, confirmation);
    await settle();
    expect(error).toHaveBeenCalledWith(AppString[key as keyof typeof AppString]);
    expect(await world.readStudent()).toEqual(student());
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });

  it('opened by name, without a confirmed code, writes nothing, and the sign-in without password refuses', async () => {
    const controller = await open();
    controller.phoneController.setText(phone);
    await newPassword(controller, 'new-secret');
    expect(error).toHaveBeenCalledWith(AppString.verificationCodeError);
    // The false argument asks for a sign-in without password, which needs a confirmed code just as
    // the write does. Its refusal is the second banner.
    await controller.signIn(false);
    expect(error).toHaveBeenCalledTimes(2);
    expect(await world.readStudent()).toEqual(student());
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });

  it('writes nothing for a number other than the one whose code was confirmed', async () => {
    const other = { ...student({ uuid: '-OStudentFixture0002', myPhone: '01111111111' }) };
    const controller = await open();
    await world.local.documents.doc('student/-OStudentFixture0002').set(other);
    await verified(controller);
    // The code was confirmed for the first number. Changing the field afterwards must not carry
    // that confirmation over to another account, so both documents are compared.
    controller.phoneController.setText('01111111111');
    await newPassword(controller, 'new-secret');
    expect(error).toHaveBeenCalledWith(AppString.verificationCodeError);
    expect((await world.local.documents.doc('student/-OStudentFixture0002').get()).data()).toEqual(other);
    expect(await world.readStudent()).toEqual(student());
  });

  // The failures are functions because world does not exist yet when the table is built. The path
  // "student/x" serves only to reach the class prototype, so no such document is needed.
  it.each([
    ['hashing fails', () => jest.spyOn(passwordHash, 'hashPassword').mockRejectedValue(new Error('no secure random source'))],
    [
      'the update fails',
      () =>
        jest
          .spyOn(world.local.documents.doc('student/x').constructor.prototype, 'update')
          .mockRejectedValue(new Error('unavailable')),
    ],
  ])('%s: "somethingWrong", nothing written, no device replaced', async (_name, fail) => {
    const controller = await open();
    await verified(controller);
    // Installed after verified(), so the earlier steps run undisturbed and the failure hits only
    // the save.
    fail();
    await newPassword(controller, 'new-secret');
    await settle();
    expect(error).toHaveBeenCalledWith(AppString.somethingWrong);
    expect(await world.readStudent()).toEqual(student());
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('one confirmed code allows one reset: a second sign-in without password refuses', async () => {
    const controller = await open();
    await verified(controller);
    await newPassword(controller, 'new-secret');
    await signInEnded();
    expect(Nav.offAllNamed).toHaveBeenCalledTimes(1);
    // The first sign-in used up the confirmation, so the same controller is refused and the count
    // of moves stays at one.
    await controller.signIn(false);
    expect(error).toHaveBeenCalledWith(AppString.verificationCodeError);
    expect(Nav.offAllNamed).toHaveBeenCalledTimes(1);
  });
});
