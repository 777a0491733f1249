// The app's own writes against the Cloud Firestore emulator running
// firestore.rules (the project's global set-up starts it with them), and a
// table of what a scripted client might try, each refused.
import { setBackendForTests, type Backend } from '../..';
import type { DocumentStore } from '../../document_store';
import { isBackendError } from '../../errors';
import { LocalTreeStore } from '../../local/local_tree';
import { TreeData } from '../../local/tree_data';
import { arrayUnion, increment } from '../../field_values';
import { settings } from '../../../config/settings';
import { toPlainJson } from '../../../custom_models/json_codec';
import { DeviceModel } from '../../../custom_models/models/device_models';
import { EssayAnswerModel } from '../../../custom_models/models/essay_answer_model';
import { AnswerModel, SolveQuizModel } from '../../../custom_models/models/solve_quiz_model';
import { LectureModel } from '../../../custom_models/models/lecture_model';
import { UserModel } from '../../../custom_models/models/user_model';
import { VideoModel } from '../../../custom_models/models/videos_model/video_model';
import { Timestamp } from '../../../custom_models/timestamp';
import { Controller } from '../../../framework/controller';
import { registry } from '../../../framework/registry';
import { memoryStore } from '../../../helper/__tests__/memory_store';
import { hashPassword } from '../../../helper/password_hash';
import { SharedPref } from '../../../helper/shared_pref';
import { bindDevice } from '../../../modules/auth/controller/device_binding';
import { saveAnswerOfflineQuiz, saveNewQuizOffLine } from '../../../modules/home/home_controller/offline_answer_queue';
import { saveEssayAnswer } from '../../../modules/quiz/essay_answer_service';
import { FirebaseServiceStudent, setSignedInStudentHolder, writable } from '../../../modules/service_student';
import { signInDesktop } from '../../../modules/video/desktop_sign_in';
import { LessonProgressService } from '../../../modules/video/lesson_progress_service';
import { FirestoreDocumentStore } from '../firestore_documents';
import { firebaseApp, firestoreOf } from '../open';
import { asOwner } from './emulator_owner';
import { emulatorHost as host, emulatorSettings, resetEmulatorProject } from './emulator_project';

// A project of its own on the shared emulator, so that the contract suite's resets do not touch it.
const projectId = 'demo-rules';
const onCi = /^(1|true)$/i.test(process.env.CI ?? '');

// On CI a missing emulator fails the run through this one test; elsewhere the reason is logged and
// the suite below is skipped.
if (!host && onCi) {
  test('the Cloud Firestore emulator runs for the rules', () => {
    throw new Error(`Firestore rules cannot be checked: ${process.env.CONTRACT_FIRESTORE_SKIP ?? 'no emulator'}`);
  });
} else if (!host) {
  console.log(`Firestore rules skipped: ${process.env.CONTRACT_FIRESTORE_SKIP ?? 'no emulator configured'}`);
}

/**
 * Carries the signed-in student for the app's services. The class is registered once below, and
 * signedUp puts an instance into the registry for the test at hand.
 */
class Holder extends Controller {
  constructor(readonly userModel: UserModel) {
    super();
  }
}
setSignedInStudentHolder(Holder);

/**
 * Serves as both the document id and the uuid field of the test student. The two must agree, since
 * a sign-up under another id is among the refused attempts.
 */
const uuid = '-ORulesStudent000001';
const phone = '01012345678';

/**
 * emulatorSettings overrides the global settings before it returns them, so the later settings()
 * call already points at this project's emulator.
 */
async function openStore(): Promise<DocumentStore> {
  const app = await firebaseApp(emulatorSettings(projectId), 'rules');
  return new FirestoreDocumentStore(firestoreOf(app, settings()));
}

const resetEmulator = () => resetEmulatorProject(projectId);

function phoneDevice(idDevice: string): DeviceModel {
  return new DeviceModel({ idDevice, sdkVersion: '34', platForm: 'android', token: 't', active: true, delete: false });
}

/** The record sign-up writes: constructor defaults, the form's values and the generated ones. */
async function signUpRecord(code: string): Promise<UserModel> {
  // The hash is made once and used for both password fields, so the record holds the same text in
  // each.
  const password = await hashPassword('secret1', 1000);
  return new UserModel({
    name: 'منى علي',
    nameVariations: ['منى', 'علي', 'منى علي'],
    myPhone: phone,
    dadPhone: '01112345678',
    password,
    confirmPassword: password,
    year: '1',
    typeMan: 'انثي',
    center: 'c1',
    centerName: 'المركز',
    centerName2: 'المركز',
    birthday: Timestamp.fromMillis(Date.UTC(2008, 1, 3)),
    timeCreateAccount: Timestamp.now(),
    token: 'token-1',
    appVersion: '34',
    studentCode: code,
    uuid,
    device: [phoneDevice('phone-1')],
  });
}

const lesson = () => VideoModel.fromJson({ id: 'v1', title: 'الدرس الأول', year: '1' });

// The suite shares one store but no documents: each test starts from an emptied project and signs
// its student up again or seeds one as the owner.
(host ? describe : describe.skip)('the app under firestore.rules', () => {
  jest.setTimeout(60_000);
  let store: DocumentStore;
  const student = () => store.doc(`student/${uuid}`);
  // Reads as the owner, so a check of what was written does not depend on what the rules let the
  // student read.
  const stored = async () => (await asOwner(() => student().get())).data();

  beforeAll(async () => {
    store = await openStore();
    // queued attempts are checked against their quiz in the tree before they go up
    const tree = new LocalTreeStore(new TreeData());
    // The attempt queued further down names qz2 of year 1, so the quiz has to stand at this path
    // or the upload would have nothing to check it against.
    await tree.ref('quiz/1/qz2').set({
      id: 'qz2',
      title: 'qz2',
      year: '1',
      delete: false,
      question: [{ id: 'c1', title: 'سؤال', degree: '10', answersList: ['5', '4'] }],
    });
    // The services take their stores from the registered backend. Documents go to the emulator
    // under the rules, while the tree is a local one in memory.
    setBackendForTests({ documents: store, tree } as unknown as Backend);
  });
  afterAll(() => setBackendForTests(undefined));

  // Both kinds of state are cleared: the documents on the emulator, and the registry, which would
  // otherwise still hold the student of the test before.
  beforeEach(async () => {
    await resetEmulator();
    registry.reset();
  });

  // Goes through the app's own sign-up calls, so the count and the creation are themselves held to
  // the rules. The code comes from the count: an empty project gives 0 + 101, so '12101'.
  async function signedUp(): Promise<UserModel> {
    const count = await FirebaseServiceStudent.countStudents();
    const record = await signUpRecord(`12${count + 101}`);
    await FirebaseServiceStudent.createNewStudent(record);
    // Built from the stored document and not from the local record, so the services start with the
    // student as reading it back gives it.
    registry.put(new Holder(UserModel.fromJson(await stored())));
    return record;
  }

  test('sign-up: the count, the phone look-up and the new document', async () => {
    // Another student with another phone shows that the look-up filters by number. It also raises
    // the count to 1, which makes the expected code '12' followed by 1 + 101 = 102.
    await asOwner(() => store.doc('student/-OOther').set({ myPhone: '01099999999', uuid: '-OOther' }));
    expect(await FirebaseServiceStudent.findByPhone(phone)).toBeUndefined();
    await signedUp();
    const document = await stored();
    expect(document?.studentCode).toBe('12102');
    expect((await FirebaseServiceStudent.findByPhone(phone))?.uuid).toBe(uuid);
  });

  test('sign-in: the whole record merged back with this device bound, then the home token update', async () => {
    await signedUp();
    await store.runTransaction(async (tx) => {
      const next = UserModel.fromJson((await tx.get(student())).data());
      // The record already has phone-1 and the limit passed is 2, so phone-2 takes the second
      // place and the result is 'bound'.
      expect(bindDevice(next.device, phoneDevice('phone-2'), 2)).toBe('bound');
      // The whole record goes back, not just the device list, so the rules must accept each
      // unchanged field along with the new device. The transaction ties the write to the record it
      // read.
      tx.set(student(), writable(next.toJson()), { merge: true });
    });
    // The finder picks the entry to change, here index 1, and the callback changes its token. The
    // last argument holds fields for the document itself, which is why the top-level token is
    // expected to be 'token-2' as well.
    await FirebaseServiceStudent.updateDeviceEntry(
      uuid,
      (devices) => devices.findIndex((entry) => entry.idDevice === 'phone-2'),
      (entry) => (entry.token = 'token-2'),
      { token: 'token-2' },
    );
    const document = await stored();
    expect((document?.device as { idDevice: string }[]).map((entry) => entry.idDevice)).toEqual(['phone-1', 'phone-2']);
    expect(document?.token).toBe('token-2');
  });

  test('a document the administration side wrote without some keys still takes the sign-in write', async () => {
    // Leaves out most keys, block among them, and stores note as null. The sign-in write therefore
    // adds keys and changes a type, which the rules have to allow for such a document.
    await asOwner(() => student().set({ uuid, myPhone: phone, password: 'x', maxDevice: 3, device: [], note: null }));
    await store.runTransaction(async (tx) => {
      const next = UserModel.fromJson((await tx.get(student())).data());
      bindDevice(next.device, phoneDevice('phone-1'), next.maxDevice);
      tx.set(student(), writable(next.toJson()), { merge: true });
    });
    const document = await stored();
    // The stored limit of 3 survives the round trip, the null note comes back as an empty string,
    // and the missing block record is filled in as not blocked.
    expect([document?.maxDevice, document?.note, (document?.block as { block: boolean }).block]).toEqual([3, '', false]);
  });

  test('marks: the first opening, the view counter and a mark', async () => {
    await signedUp();
    // The opening comes first because it creates the entry that the counter and the mark then
    // change.
    await LessonProgressService.writeFirstOpening('v1', seenEntry());
    await LessonProgressService.increaseEntryCounter('v1');
    await LessonProgressService.sendMark('v1', '5');
    const seen = (await stored())?.seenVideos as Record<string, { entryCounter: number; timeFinish: string[] }>;
    // One increase gives a counter of 1. seenEntry sets no timeFinish, so the leading '0' is
    // filled in by the app's code, and '5' is the mark sent.
    expect([seen.v1?.entryCounter, seen.v1?.timeFinish]).toEqual([1, ['0', '5']]);
  });

  test('the desktop binding fills the ticket and binds the student in one transaction', async () => {
    const record = await signedUp();
    // Seeded as the owner because the rules refuse a client that creates a ticket. The desktop's
    // id is in the ticket, and signing in copies it to the student.
    await asOwner(() => store.doc('qrWindows/code-1').set({ id: 'code-1', deviceID: 'desk-1', isUsed: false, createdAt: '' }));
    await expect(signInDesktop('code-1', lesson(), record)).resolves.toBe('signed-in');
    const ticket = (await asOwner(() => store.doc('qrWindows/code-1').get())).data();
    expect([ticket?.isUsed, ticket?.userUuid, ticket?.deviceID]).toEqual([true, uuid, 'desk-1']);
    expect((await stored())?.idWindowsDevice).toBe('desk-1');
    // The first call has set isUsed, so the same code is answered with 'used' instead of binding
    // again.
    await expect(signInDesktop('code-1', lesson(), record)).resolves.toBe('used');
  });

  test('the essay submission and the on-site upload of a queued attempt', async () => {
    await signedUp();
    // Attendance is added as the owner, since a student may not add such a record. The queued
    // attempt needs l1 to be there, because its degree is written into that lecture.
    await asOwner(() => student().set({ lecturesAttended: { l1: { id: 'l1', title: 'محاضرة' } } }, { merge: true }));
    const essay = (id: string, quizId: string) =>
      new EssayAnswerModel({
        id,
        quizId,
        quizTitle: quizId,
        userId: uuid,
        userToken: 't',
        userName: 'منى',
        isCorrected: false,
        answer: [new AnswerModel({ idQuestion: 'e', answer: 'نص', essay: true, imageAnswerUrl: '', corrected: false })],
        updatedAt: String(Date.now()),
      });
    await saveEssayAnswer('essay-online', essay('essay-online', 'qz1'));

    SharedPref.resetForTests();
    // The local copy of the student is taken after the attendance was seeded, so it includes l1.
    // The reset before it drops preferences left from earlier use.
    await SharedPref.init(
      memoryStore({ userModel: `s${JSON.stringify(toPlainJson(UserModel.fromJson(await stored()).toJson()))}` }),
    );
    // idQuiz matches the quiz in the local tree and the lecture matches the seeded attendance. A
    // different id on either side would break the link the upload relies on.
    const attempt = new SolveQuizModel({
      idQuiz: 'qz2',
      titleQuiz: 'qz2',
      studentDegree: 3,
      totalDegree: 10,
      answers: [],
      lectureOffLineQuiz: LectureModel.fromJsonOffLine({ id: 'l1', title: 'محاضرة' }),
    });
    // The first call queues the attempt together with its essay, and the second sends what is
    // queued. Both results are checked on the server afterwards.
    await saveNewQuizOffLine(attempt, essay('essay-site', 'qz2'));
    await saveAnswerOfflineQuiz();

    const document = await stored();
    // Only the queued attempt adds a solveQuiz entry; the essay sent online for qz1 leaves none.
    expect(Object.keys(document?.solveQuiz as object)).toEqual(['qz2']);
    // The attempt holds the degree as the number 3, while the attendance record keeps it as the
    // text '3'.
    expect((document?.lecturesAttended as Record<string, { studentDegree?: string }>).l1?.studentDegree).toBe('3');
    const essays = await asOwner(async () => [
      (await store.doc('essayAnswer/essay-online').get()).exists,
      (await store.doc('essayAnswer/essay-site').get()).exists,
    ]);
    expect(essays).toEqual([true, true]);
  });

  describe('what a scripted client might try', () => {
    // A complete block record, so that the unblocking row differs from the stored one in the block
    // flag alone.
    const blockedRecord = {
      block: true,
      note: '',
      nameAssistBlocked: '',
      nameAssistUnBlocked: '',
      timeBlocked: null,
      timeUnBlocked: null,
    };
    // The optional third function prepares the document as the owner before the attempt.
    // Unblocking needs it: without a blocked student the write would change nothing worth
    // refusing. Other rows lean on the seeding below, such as the bound desktop, the qz1 attempt,
    // submission e1 and the used ticket. Of the two sign-up rows, one has a matching uuid but a
    // limit of 5, the other an acceptable limit under the wrong id.
    const refused: [string, () => Promise<unknown>, (() => Promise<unknown>)?][] = [
      ['page through the students', () => store.collection('student').limit(50).get()],
      ['block a student', () => student().update({ 'block.block': true })],
      [
        'unblock a student',
        () => student().update({ block: { ...blockedRecord, block: false } }),
        () => student().update({ block: blockedRecord }),
      ],
      ['undelete or delete a student', () => student().set({ delete: { deleted: true } }, { merge: true })],
      ['raise the device limit', () => student().update({ maxDevice: 9 })],
      ['change the phone an account signs in with', () => student().update({ myPhone: '01000000000' })],
      ['delete a student', () => store.runTransaction(async (tx) => void tx.delete(student()))],
      ['write a chapter', () => store.doc('chapter/ch1').set({ title: 'x' })],
      ['read a collection the app never uses', () => store.doc('admin/settings').get()],
      ['write a token of another type', () => student().update({ token: 5 })],
      ['store a huge password value', () => student().update({ password: 'x'.repeat(5000) })],
      ['replace the viewing records with text', () => student().update({ seenVideos: 'none' })],
      ['drop a quiz attempt', () => student().update({ solveQuiz: {} })],
      ['add an attendance record', () => student().update({ 'lecturesAttended.l9': { id: 'l9' } })],
      ['add a key the record does not have', () => student().set({ isAdmin: true }, { merge: true })],
      ['move a bound student to another desktop', () => student().update({ idWindowsDevice: 'desk-9' })],
      [
        'sign up already past the limits',
        () => store.doc('student/-ONew').set({ ...(toPlainJson(signUpStatic()) as object), uuid: '-ONew', maxDevice: 5 }),
      ],
      ['sign up under another document id', () => store.doc('student/-ONew').set(toPlainJson(signUpStatic()) as never)],
      [
        'rewrite a submission already sent',
        () => store.doc('essayAnswer/e1').set({ id: 'e1', quizId: 'other', userId: uuid, answer: [] }),
      ],
      ['mark a submission corrected', () => store.doc('essayAnswer/e1').set({ isCorrected: true }, { merge: true })],
      ['list the submissions', () => store.collection('essayAnswer').get()],
      ['create a desktop ticket', () => store.doc('qrWindows/code-9').set({ id: 'code-9', isUsed: false })],
      ['hand out a used ticket again', () => store.doc('qrWindows/used').set({ isUsed: false }, { merge: true })],
      ['list the desktop tickets', () => store.collection('qrWindows').get()],
    ];

    let staticRecord: UserModel;
    // A function, because the table of attempts is built before beforeEach has assigned
    // staticRecord; the rows read it only when they run.
    const signUpStatic = () => staticRecord.toJson();

    // Runs after the outer reset, so each row meets the same freshly written documents.
    beforeEach(async () => {
      staticRecord = await signUpRecord('12101');
      await asOwner(async () => {
        // Replaces the whole document with the sign-up record plus a desktop and one quiz attempt,
        // so there is something for the rows that move or drop them to act on.
        await student().set({
          ...(toPlainJson(staticRecord.toJson()) as object),
          idWindowsDevice: 'desk-1',
          solveQuiz: { qz1: { idQuiz: 'qz1', studentDegree: 5, totalDegree: 10 } },
        });
        await store.doc('essayAnswer/e1').set({ id: 'e1', quizId: 'qz1', userId: uuid, answer: [], isCorrected: false });
        await store.doc('qrWindows/used').set({ id: 'used', deviceID: 'desk-1', isUsed: true });
      });
    });

    // (rest arguments: rows without a seed must not read as a done callback)
    test.each(refused)('%s: permission-denied', async (...[, attempt, seed]) => {
      // The seed runs before the snapshot is taken; otherwise its own change would look like an
      // effect of the refused attempt.
      if (seed) await asOwner(seed);
      const before = await stored();
      const error = await attempt().then(
        () => 'allowed',
        (failure: unknown) => failure,
      );
      expect(isBackendError(error) ? error.kind : error).toBe('permission-denied');
      // The student's record must be left exactly as it was, which also rules out a write that is
      // partly applied and then reported as refused.
      expect(await stored()).toEqual(before);
    });

    // Counterpart to the refusals: it starts from the same seeded record, so those cannot be
    // explained by a record that the rules would reject whatever the change.
    test('the same document takes the writes the app makes', async () => {
      // The dotted paths reach into seenVideos without sending the rest of it. The seeded record
      // has no v1 entry, so the increment starts from nothing and gives 1, and the union creates
      // the list.
      await student().update({ 'seenVideos.v1.entryCounter': increment(1), 'seenVideos.v1.timeFinish': arrayUnion('5') });
      await student().set({ appVersion: '35' }, { merge: true });
      expect((await stored())?.appVersion).toBe('35');
    });
  });
});

function seenEntry() {
  // Built through fromJson so the entry gets the model's own defaults for the fields not given.
  // The lookup cannot miss as long as the key in the literal and the one passed to get are the
  // same.
  return UserModel.fromJson({ seenVideos: { v1: { idVideo: 'v1', titleVideo: 'الدرس الأول' } } }).seenVideos.get('v1')!;
}
