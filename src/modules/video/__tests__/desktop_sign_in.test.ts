/*
 * Drives the desktop sign-in over an in-memory backend, first by calling signInDesktop directly
 * and then through the lesson's controller and a simulated scanner. Each case seeds a student and
 * tickets with `world`, acts, and reads both documents back, because a sign-in has to change the
 * ticket and the student together or leave both alone. The fake platform and the scanner keep
 * module-level state, so they are reset before each test, and overlays and the home are closed
 * after it.
 */
import { UserModel } from '../../../custom_models/models/user_model';
import { Timestamp } from '../../../custom_models/timestamp';
import { deliverScannedCode, scannerStandIn } from '../../../platform/camera_scan/stand_in';
import { resetOverlays } from '../../../widget/__tests__/fixtures';
import * as snackBars from '../../../widget/custom_app_snack_bar';
import { desktopMessages, isTicketCode, signInDesktop, type DesktopSignInResult } from '../desktop_sign_in';
import { resetFakePlatform } from './fake_platform';
import { closeHome, hls, lessonRecord, lessonWorld, openController, settle, uuid } from './fixtures';

// Jest moves these mocks above the imports, so the factories load the fakes with `require`; an
// imported name would not be ready when they run.
jest.mock('../../../platform/video', () => require('./fake_platform').videoPort);
jest.mock('../../../platform/web_page', () => require('./fake_platform').webPagePort);
jest.mock('../../../platform/screen_orientation', () => require('./fake_platform').orientationPort);
jest.mock('../../../platform/camera_scan', () => require('../../../platform/camera_scan/stand_in'));

/**
 * A fresh ticket as the desktop would have stored it. `videoUrl: 'kept'` is a marker that shows
 * whether filling replaced the address, and the order of the keys matters because the success case
 * compares it.
 */
const ticket = (fields: Record<string, unknown> = {}) => ({
  deviceID: 'desk-1',
  id: 'CODE1',
  videoID: '',
  videoName: '',
  videoUrl: 'kept',
  createdAt: '2025-09-01T10:00:00.000',
  updatedAt: '',
  userName: '',
  userUuid: '',
  userPhone: '',
  userCode: '',
  isUsed: false,
  youtubeId: '',
  subtitle: '',
  ...fields,
});
/**
 * Carries two stream addresses on purpose: the ticket has to take the one under `playback_v2`, not
 * `hls_video`.
 */
const lesson = lessonRecord('L1', {
  hls_video: hls,
  youtube_url: 'yt1',
  video_stream: { uuid: 's1', playback_v2: { hls: 'https://stream/x.m3u8' } },
});

/**
 * Seeds one student, unbound by default, and the given tickets. The keys of `tickets` are the
 * document ids a scan looks up, separate from the `id` field inside.
 */
async function world(
  document: Record<string, unknown> = {},
  tickets: Record<string, Record<string, unknown>> = { CODE1: ticket() },
) {
  const w = await lessonWorld({ document: { idWindowsDevice: '', ...document } as never });
  for (const [code, data] of Object.entries(tickets)) await w.local.documents.doc(`qrWindows/${code}`).set(data);
  const readTicket = async (code = 'CODE1') => (await w.local.documents.doc(`qrWindows/${code}`).get()).data();
  return { ...w, readTicket };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFakePlatform();
  scannerStandIn.reset();
});
afterEach(() => {
  resetOverlays();
  closeHome();
});

test('success fills the ticket and binds the student to that desktop, with one timestamp text', async () => {
  const w = await world();
  // A fixed clock gives an exact text to expect; the ticket's `updatedAt` and the student's
  // `lastLoginWindowsDevice` must both carry it.
  jest.spyOn(Timestamp, 'now').mockReturnValue(new Timestamp(1757000000, 5000));
  expect(await signInDesktop('CODE1', lesson, w.home.userModel)).toBe('signed-in');
  const filled = await w.readTicket();
  expect(filled).toMatchObject({
    deviceID: 'desk-1',
    id: 'CODE1',
    isUsed: true,
    userUuid: uuid,
    videoID: 'L1',
    videoUrl: 'https://stream/x.m3u8',
    updatedAt: 'Timestamp(seconds=1757000000, nanoseconds=5000)',
    videoName: 'درس L1',
    userCode: 'AH1',
    userName: 'أحمد محمد',
    userPhone: '01012345678',
    youtubeId: 'yt1',
    subtitle: 'ملخص L1',
    createdAt: '2025-09-01T10:00:00.000',
  });
  expect((filled?.videoModel as Record<string, unknown>).id).toBe('L1');
  // The ticket has fourteen fields, and they must come back first and in their old order, so the
  // added `videoModel` can only follow them.
  expect(Object.keys(filled ?? {}).slice(0, 14)).toEqual(Object.keys(ticket()));
  expect(await w.readStudent()).toMatchObject({
    idWindowsDevice: 'desk-1',
    lastLoginWindowsDevice: 'Timestamp(seconds=1757000000, nanoseconds=5000)',
    idLastLoginWindowsDevice: 'CODE1',
  });
});

// With no `playback_v2` the ticket's 'kept' survives; with an empty descriptor the missing `hls`
// becomes "" and overwrites it. The mp4 address 'm' is used in neither row.
test.each([
  ['a stream without a playback descriptor keeps the ticket’s address', { uuid: 's1' }, 'kept'],
  ['a descriptor without an address gives ""', { uuid: 's1', playback_v2: {} }, ''],
])('%s', async (_name, stream, url) => {
  const w = await world();
  await signInDesktop('CODE1', lessonRecord('L2', { mp4_video: 'm', video_stream: stream }), w.home.userModel);
  expect((await w.readTicket())?.videoUrl).toBe(url);
});

// Each row stops at a different check inside the transaction: existence, then `isUsed`, then the
// binding. In the first row NOPE is scanned while `readTicket` still reads CODE1, so that row
// shows that a neighbouring ticket stays as it was.
test.each<[string, string, Record<string, unknown>, DesktopSignInResult, Record<string, unknown>]>([
  ['a missing ticket', 'NOPE', {}, 'no-ticket', {}],
  ['a used ticket', 'CODE1', {}, 'used', { isUsed: true }],
  ['a student bound to another desktop', 'CODE1', { idWindowsDevice: 'desk-9' }, 'other-device', {}],
])('%s: the warning and no write', async (_name, code, document, result, fields) => {
  const w = await world(document, { CODE1: ticket(fields) });
  const before = [await w.readTicket(), await w.readStudent()];
  expect(await signInDesktop(code, lesson, w.home.userModel)).toBe(result);
  expect([await w.readTicket(), await w.readStudent()]).toEqual(before);
});

// The record in memory says unbound while the document says desk-9. signInDesktop takes only the
// uuid and the profile texts from the record and reads the binding in the transaction, so the
// document wins.
test('the stored binding decides, not a stale copy of the record', async () => {
  const w = await world({ idWindowsDevice: 'desk-9' });
  w.home.userModel.idWindowsDevice = '';
  expect(await signInDesktop('CODE1', lesson, w.home.userModel)).toBe('other-device');
});

// A binding blocks only when it differs from the ticket's `deviceID`; here both are desk-1, so the
// student is bound to the same desktop again.
test('a student already bound to this desktop signs in again', async () => {
  const w = await world({ idWindowsDevice: 'desk-1' });
  expect(await signInDesktop('CODE1', lesson, w.home.userModel)).toBe('signed-in');
});

// The first six codes are short enough and fail in `documentId`; the last two fail on length. The
// Arabic letter takes two bytes in UTF-8, so 751 letters make 1,502 bytes although the text has
// far fewer than 1,500 characters.
test.each([
  ['empty', ''],
  ['a slash', '/'],
  ['a dot', '.'],
  ['two dots', '..'],
  ['a reserved name', '__x__'],
  ['two segments', 'a/b'],
  ['1,501 bytes', 'x'.repeat(1501)],
  ['1,502 bytes of Arabic', 'ك'.repeat(751)],
])('a code that is %s is refused without a read', async (_name, code) => {
  const w = await world();
  // Both reads of a sign-in go through `runTransaction`, so a spy that is not called proves the
  // code was refused before the backend was asked.
  const read = jest.spyOn(w.local.documents, 'runTransaction');
  expect(isTicketCode(code)).toBe(false);
  expect(await signInDesktop(code, lesson, w.home.userModel)).toBe('no-ticket');
  expect(read).not.toHaveBeenCalled();
});

// The limit is inclusive: 1,500 bytes pass and 1,501 do not.
test('a code of 1,500 bytes can name a ticket', () => {
  expect(isTicketCode('x'.repeat(1500))).toBe(true);
});

test('two phones, one code: one signs in, the other hears the code is used', async () => {
  const w = await world();
  const other = new UserModel({ uuid: 'u2', name: 'سارة' });
  await w.local.documents.doc('student/u2').set({ uuid: 'u2', idWindowsDevice: '' });
  // Both calls start before either is awaited, so they compete for the ticket. The winner is not
  // fixed, which is why the answers are sorted and the expected uuid is taken from whichever call
  // signed in.
  const results = await Promise.all([signInDesktop('CODE1', lesson, w.home.userModel), signInDesktop('CODE1', lesson, other)]);
  expect([...results].sort()).toEqual(['signed-in', 'used']);
  const winner = results[0] === 'signed-in' ? uuid : 'u2';
  expect((await w.readTicket())?.userUuid).toBe(winner);
  const bound = [
    (await w.readStudent())?.idWindowsDevice,
    (await w.local.documents.doc('student/u2').get()).data()?.idWindowsDevice,
  ];
  // The loser's student document must stay unbound; two entries of desk-1 would mean that one code
  // had served two students.
  expect(bound.filter((id) => id === 'desk-1')).toHaveLength(1);
});

test('a write that fails leaves neither half, closes the dialog and says so', async () => {
  const w = await world();
  const error = jest.spyOn(snackBars.CustomAppSnackBar, 'error');
  // a lesson value no document can hold
  const broken = lessonRecord('L3', { mp4_video: 'm' });
  // The lesson is stored inside the ticket as `videoModel`, so the function placed here makes the
  // write fail after the reads and checks have passed.
  broken.image = () => undefined;
  const controller = openController(w.home, broken);
  // Lets the work started by opening the controller finish first, so that the state taken next
  // differs later only through the scan.
  await settle();
  const before = [await w.readTicket(), await w.readStudent()];
  await controller.afterScan('CODE1');
  expect([await w.readTicket(), await w.readStudent()]).toEqual(before);
  expect(error).toHaveBeenCalledTimes(1);
});

test('a second scan while one binds does nothing: one answer, one binding', async () => {
  const w = await world();
  const success = jest.spyOn(snackBars.CustomAppSnackBar, 'success');
  const warning = jest.spyOn(snackBars.CustomAppSnackBar, 'warning');
  const controller = openController(w.home, lesson);
  await settle();
  // The second call begins while the first is still binding. Had it reached signInDesktop it would
  // have found the ticket used and shown a warning, so the absent warning proves it was dropped
  // earlier.
  await Promise.all([controller.afterScan('CODE1'), controller.afterScan('CODE1')]);
  expect(success).toHaveBeenCalledTimes(1);
  expect(warning).not.toHaveBeenCalled();
  expect((await w.readStudent())?.idWindowsDevice).toBe('desk-1');
});

// No controller method is called here: the codes arrive through the scanner. The used code comes
// first, which also shows that a refused scan leaves the scanner listening for the next one.
test('a scan reaches the sign-in; each answer is its snack bar', async () => {
  const w = await world({}, { CODE1: ticket(), USED: ticket({ isUsed: true, id: 'USED' }) });
  const success = jest.spyOn(snackBars.CustomAppSnackBar, 'success');
  const warning = jest.spyOn(snackBars.CustomAppSnackBar, 'warning');
  openController(w.home, lesson);
  await settle();
  deliverScannedCode('USED');
  await settle();
  deliverScannedCode('CODE1');
  await settle();
  expect(warning).toHaveBeenCalledWith(desktopMessages.used);
  expect(success).toHaveBeenCalledWith('تم تسجيل الدخول بنجاح');
});

// Only a blocked permission leads to the settings; a plain denial does not. `as const` keeps the
// permission names as literal types for `setPermission`.
test.each([
  ['granted', 0],
  ['blocked', 1],
  ['denied', 0],
] as const)('the menu item with the permission %s opens the settings %i time(s)', async (permission, opened) => {
  const w = await world();
  scannerStandIn.setPermission(permission);
  const controller = openController(w.home, lesson);
  await settle();
  await controller.watchOnDesktop();
  expect(scannerStandIn.settingsOpened).toBe(opened);
});
