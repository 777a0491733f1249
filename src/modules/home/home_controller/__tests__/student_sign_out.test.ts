/*
 * Runs the real home controller against a fake device and an in-test backend to check when a
 * student is signed out and what that leaves on the phone. Each test builds a world with a student
 * document, starts the home through the registry, lets pending work settle, then looks at stored
 * data, navigation calls and the device list. The world has to come first, because the controller
 * looks up the main controller and reads the stored student as it starts.
 */
import type { DocumentMap } from '../../../../backend/document_store';
import { overlayStore } from '../../../../framework/overlays/overlay_store';
import { registry } from '../../../../framework/registry';
import { SharedPref } from '../../../../helper/shared_pref';
import { Nav } from '../../../../routes/navigation';
import { HomeQuestionBankController } from '../../../question_bank/home_question_bank_controller';
import { setQueuedAnswersUpload } from '../background_entry';
import { HomeController } from '../home_controller';
import { device, fakeDevice, homeWorld, settle, studentDocument, uuid, type HomeWorld } from './fixtures';

jest.mock('../../../../platform/device', () => ({ deviceFacts: jest.requireActual('./fake_device').deviceFactsMock }));

let world: HomeWorld;

/**
 * Finding the controller builds it, and its start-up work is not awaited by anyone; settling lets
 * the listener deliver its first snapshot before a test asserts.
 */
async function startHome(): Promise<HomeController> {
  registry.lazyPut(HomeController, () => new HomeController());
  const home = registry.find(HomeController);
  await settle();
  return home;
}

beforeEach(() => {
  // The throttle's quiet period and the delayed tasks now pass only when a test advances the
  // clock, while queueMicrotask stays real.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  Object.assign(fakeDevice, { id: 'phone-1', physical: true, build: '34', token: 'token-old' });
  // The upload is held in a module variable that a registry reset does not touch, so each test
  // starts with one that does nothing.
  setQueuedAnswersUpload(async () => {});
});

afterEach(() => {
  registry.reset();
  overlayStore.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a device signed out in the live record', () => {
  // Each row makes deviceSignedOut answer true for phone-1. In the last two rows no entry matches,
  // and a missing entry counts as not active.
  it.each([
    ['marked inactive (another phone took its place)', [{ ...device('phone-1', 'token-old'), active: false }]],
    ['marked deleted', [{ ...device('phone-1', 'token-old'), delete: true }]],
    ['gone from the list', [device('phone-0', 'token-old')]],
    ['in an empty list', []],
  ])('%s: the home signs out without writing the list', async (_name, devices) => {
    world = await homeWorld(studentDocument({ device: devices }));
    await startHome();
    expect(SharedPref.getData('userModel')).toBeUndefined();
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/login');
    // A sign-out that comes from the live record skips the device write, so the stored list must
    // be unchanged.
    expect((await world.readStudent())?.device).toEqual(devices);
  });

  it('stays signed in where the platform names no device id, with nothing to compare', async () => {
    // With an empty id the check ends before it looks at the list; the same empty list signs
    // phone-1 out in the table above.
    fakeDevice.id = '';
    world = await homeWorld(studentDocument({ device: [] }));
    await startHome();
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
    expect(SharedPref.getData('userModel')).toBeDefined();
  });

  it('stays signed in while its entry is active, and leaves once a later snapshot marks it inactive', async () => {
    world = await homeWorld(studentDocument({ device: [device('phone-0', 't0'), device('phone-1', 'token-old')] }));
    await startHome();
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
    // The first snapshot opened a 5000 ms quiet period. Once it has run out, the next update
    // passes the throttle at once; without this step it would be held back.
    jest.advanceTimersByTime(5000);
    await settle();
    const pushedOut: DocumentMap[] = [
      device('phone-0', 't0'),
      { ...device('phone-1', 'token-old'), active: false, delete: true },
    ];
    await world.local.documents.doc(`student/${uuid}`).update({ device: pushedOut });
    await settle();
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/login');
    expect(SharedPref.getData('userModel')).toBeUndefined();
  });
});

describe('what one student leaves on the phone', () => {
  const question = (id: string, type: string) => ({
    id,
    title: `سؤال ${id}`,
    answersList: [`${id}-right`, `${id}-wrong`],
    type,
    delete: false,
    audio: '',
    note: '',
  });
  const pool = { a1: question('a1', 'أ'), a2: question('a2', 'أ'), b1: question('b1', 'ب') };

  async function practise(): Promise<HomeQuestionBankController> {
    const bank = registry.put(new HomeQuestionBankController({ random: () => 0 }));
    bank.onReady();
    await settle();
    return bank;
  }

  it('is not shown to the next: A practises and watches, signs out, B signs in to score 0 and the full pool', async () => {
    world = await homeWorld();
    await world.local.tree.ref('question_bank/1').set(pool);
    const home = await startHome();
    const bankOfA = await practise();
    bankOfA.openQuestionPage(0);
    bankOfA.chooseAnswer(bankOfA.currentQuestion.correctAnswer!);
    bankOfA.showCorrectAnswer();
    await SharedPref.saveInteger('video-1_position', 42);
    await SharedPref.saveData('video-1_all_video_qualitie', '[]');
    await SharedPref.saveData('solveQuizList', ['{"idQuiz":"q1","uuid":"A"}']);
    await settle();
    expect([bankOfA.score, bankOfA.allQuestionBank.length]).toEqual(['1', 2]);

    await home.logOut();
    // Drops A's controllers so that B gets new ones. The main controller goes with them and is put
    // back below, before the home's constructor looks it up.
    registry.reset();
    const sister = studentDocument({ uuid: '-OStudentFixture0002', myPhone: '01099999999' });
    await world.local.documents.doc('student/-OStudentFixture0002').set(sister);
    await SharedPref.saveData('userModel', JSON.stringify({ ...sister, password: '', confirmPassword: '' }));
    registry.put(world.main, { permanent: true });
    await startHome();
    const bankOfB = await practise();
    expect([bankOfB.score, bankOfB.allQuestionBank.map((q) => q.id).sort()]).toEqual(['0', ['a1', 'a2', 'b1']]);
    expect(SharedPref.getData('video-1_position')).toBeUndefined();
    expect(SharedPref.getData('video-1_all_video_qualitie')).toBeUndefined();
    // This list survives the sign-out, unlike the video keys; its entry carries the uuid of the
    // student it belongs to.
    expect(SharedPref.getData('solveQuizList')).toEqual(['{"idQuiz":"q1","uuid":"A"}']);
  });
});

describe('the sign-out itself', () => {
  it('runs once while it runs: two taps give one device write and one move', async () => {
    world = await homeWorld();
    const home = await startHome();
    // Spied on after the start, so writes made while the home opens are not counted.
    const writes = jest.spyOn(world.local.documents, 'runTransaction');
    // The first call sets its flag before it first awaits, so the second returns at once.
    await Promise.all([home.logOut(), home.logOut()]);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(Nav.offAllNamed).toHaveBeenCalledTimes(1);
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/login');
  });
});
