/*
 * Exercises the parent home's controller against a local backend: start-up, the refresh of the
 * child's record, the device entry with its token, and sign-out. Each test goes through open(),
 * which sets up the child's document, stores the parent's copy of it in preferences and lets the
 * registry build the controller. The test then calls onReady or logOut, waits with settle and
 * compares the document, the stored copy or the navigation calls. Device facts that differ from
 * the defaults must be set before the controller acts on them.
 */
import type { DocumentMap } from '../../../backend/document_store';
import { UserModel } from '../../../custom_models/models/user_model';
import { overlayStore } from '../../../framework/overlays/overlay_store';
import { registry } from '../../../framework/registry';
import { SharedPref } from '../../../helper/shared_pref';
import { Nav } from '../../../routes/navigation';
import { FirebaseServiceStudent } from '../../service_student';
import { HomeDadController } from '../home_dad_controller';
import { fakeDevice, homeWorld, settle, studentDocument, uuid, type HomeWorld } from '../home_controller/__tests__/fixtures';

// Jest lifts this call above the imports, so the controller loads with the fake device facts; the
// factory fetches them through requireActual because it may not refer to imported names.
jest.mock('../../../platform/device', () => ({
  deviceFacts: jest.requireActual('../home_controller/__tests__/fake_device').deviceFactsMock,
}));

let world: HomeWorld;
let log: jest.SpyInstance;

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
 * The child's document and the parent's stored copy of it, older by `copy`
 * when given; no student is signed in here.
 */
async function open(fields: DocumentMap = {}, copy: DocumentMap = {}): Promise<HomeDadController> {
  // The caller's fields come last and win, so a test that passes dadDevice replaces the whole list
  // and does not add to it.
  const document = studentDocument({
    name: 'أحمد',
    dadPhone: '01112345678',
    dadDevice: [dadEntry('dad-1', 'token-old')],
    ...fields,
  });
  world = await homeWorld(document);
  await SharedPref.removeData('userModel');
  // The copy is the same document with the overrides on top, so a test can make the two disagree.
  await SharedPref.saveData('dadModel', UserModel.fromJson({ ...document, ...copy }).toPreferenceJson(), { model: true });
  // Starts from an empty record, so a name the controller holds after find must have come from the
  // stored copy.
  registry.lazyPut(HomeDadController, () => new HomeDadController(new UserModel()));
  return registry.find(HomeDadController);
}

const storedCopy = () => UserModel.fromJson(SharedPref.getData('dadModel', { model: true }));
const dadDevices = async () => ((await world.readStudent())?.dadDevice ?? []) as DocumentMap[];

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Replaced, so leaving for another screen is recorded without happening; Nav.back below is
  // merely watched and still runs.
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'back');
  Object.assign(fakeDevice, { id: 'dad-1', physical: true, build: '34', token: 'token-old' });
});

afterEach(() => {
  overlayStore.reset();
  registry.reset();
  jest.restoreAllMocks();
});

describe('the parent home starting', () => {
  it('reads the stored copy, refreshes it from the document, closes both dialogs and stays on the page', async () => {
    const controller = await open();
    expect(controller.userModel.name).toBe('أحمد');
    // Written straight to the document after the copy was stored, so the new name can reach the
    // controller solely by reading the document.
    await world.local.documents.doc(`student/${uuid}`).set({ name: 'أحمد علي' }, { merge: true });
    controller.onReady();
    // Checked before settle, while the refresh is still pending and both dialogs are open.
    expect(overlayStore.entries.map((entry) => entry.handle.kind)).toEqual(['dialog', 'dialog']);
    await settle();
    expect(overlayStore.entries).toHaveLength(0);
    expect(Nav.back).not.toHaveBeenCalled();
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
    expect(controller.userModel.name).toBe('أحمد علي');
    expect(storedCopy().name).toBe('أحمد علي');
    expect(storedCopy().password).toBe('');
    expect(log).toHaveBeenCalledWith(`userModel: 2 433 ${uuid}`);
    // A second onReady must not bring the dialogs back.
    controller.onReady();
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('marks the visit once with the time in milliseconds and the child id', async () => {
    const controller = await open();
    const before = Date.now();
    controller.onReady();
    await settle();
    const marker = (await world.local.tree.ref(`lastSeenDad/${uuid}`).get()).val() as { lastSeen: number; uuid: string };
    expect(marker.uuid).toBe(uuid);
    // The lower bound is taken before onReady, so a time in seconds would fail: it is a thousand
    // times smaller.
    expect(Number.isInteger(marker.lastSeen) && marker.lastSeen >= before).toBe(true);
    expect(HomeDadController.realTimeLoginStudent.path).toBe('lastSeenDad');
  });

  it('writes the token only when it changed, on the list as the document holds it', async () => {
    fakeDevice.token = 'token-new';
    // This device's entry stands second, so an update that took the first entry or reordered the
    // list would show in the result.
    const controller = await open({ dadDevice: [dadEntry('dad-2', 'token-2'), dadEntry('dad-1', 'token-old')] });
    controller.onReady();
    await settle();
    expect((await dadDevices()).map((d) => [d.idDevice, d.token])).toEqual([
      ['dad-2', 'token-2'],
      ['dad-1', 'token-new'],
    ]);
  });

  it('signs the parent out when the child account is deleted', async () => {
    const controller = await open({ delete: { deleted: true } });
    controller.onReady();
    await settle();
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/switchLogin');
    expect(SharedPref.getData('dadModel')).toBeUndefined();
  });

  it('keeps the last good record when the document no longer reads, naming the key', async () => {
    const controller = await open();
    controller.onReady();
    await settle();
    // Text where a number belongs makes the record unreadable; the stored maxDevice must remain 2.
    await world.local.documents.doc(`student/${uuid}`).set({ maxDevice: 'two' }, { merge: true });
    await settle();
    expect(controller.userModel.name).toBe('أحمد');
    expect(storedCopy().maxDevice).toBe(2);
    // The log has to name the bad field, while its value, part of the child's record, stays out of
    // it.
    expect(log.mock.calls.some(([line]) => String(line).includes('maxDevice'))).toBe(true);
    expect(log.mock.calls.some(([line]) => String(line).includes('two'))).toBe(false);
  });

  it('sends a stored copy that no longer reads to the entry screen', async () => {
    await open();
    await SharedPref.saveData('dadModel', '{"maxDevice":"two"}');
    // Built outside the registry, so onInit is called by hand, after the good copy from open() has
    // been overwritten with an unreadable one.
    const controller = new HomeDadController();
    controller.onInit();
    await settle();
    expect(SharedPref.getData('dadModel')).toBeUndefined();
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/login');
  });
});

describe("this device's entry, changed on the document as it stands", () => {
  const entry = (id: string, token: string, active = true) => ({ ...dadEntry(id, token), active });
  // Columns: case name, device id, device token, action, entries in the document, entries in the
  // copy, expected result. In the first case the copy still has dad-2 active and lacks dad-3;
  // writing the copy's list back would switch dad-2 on and drop dad-3. In the third the device's
  // token equals the document's but not the copy's, so a comparison with the copy would lead to a
  // needless write.
  it.each([
    [
      'a new token; another parent added and one marked inactive since the copy was stored',
      'dad-1',
      'token-new',
      'start',
      [entry('dad-1', 'token-old'), entry('dad-2', 't2', false), entry('dad-3', 't3')],
      [entry('dad-1', 'token-old'), entry('dad-2', 't2')],
      'dad-1 token-new on, dad-2 t2 off, dad-3 t3 on',
    ],
    [
      'a new token for an entry the copy does not hold yet',
      'dad-1',
      'token-new',
      'start',
      [entry('dad-2', 't2'), entry('dad-1', 'token-old')],
      [entry('dad-2', 't2')],
      'dad-2 t2 on, dad-1 token-new on',
    ],
    [
      'the same token: nothing written',
      'dad-1',
      'token-old',
      'start',
      [entry('dad-1', 'token-old'), entry('dad-2', 't2', false)],
      [entry('dad-1', 'token-new'), entry('dad-2', 't2')],
      'dad-1 token-old on, dad-2 t2 off',
    ],
    [
      'sign-out with another parent added since the copy was stored',
      'dad-1',
      'token-old',
      'signOut',
      [entry('dad-1', 'token-old'), entry('dad-2', 't2')],
      [entry('dad-1', 'token-old')],
      'dad-1 token-old off, dad-2 t2 on',
    ],
    [
      'sign-out with an entry marked inactive elsewhere',
      'dad-1',
      'token-old',
      'signOut',
      [entry('dad-2', 't2', false), entry('dad-1', 'token-old')],
      [entry('dad-2', 't2'), entry('dad-1', 'token-old')],
      'dad-2 t2 off, dad-1 token-old off',
    ],
  ])('%s', async (_name, id, token, action, inDocument, inCopy, expected) => {
    // Set before open(); of the two lists passed there, the first goes to the document and the
    // second to the copy alone.
    Object.assign(fakeDevice, { id, token });
    const controller = await open({ dadDevice: inDocument }, { dadDevice: inCopy });
    if (action === 'start') controller.onReady();
    else await controller.logOut();
    await settle();
    const devices = await dadDevices();
    // Joined in list order, so a changed order fails as well as a changed token or flag.
    expect(devices.map((d) => `${String(d.idDevice)} ${String(d.token)} ${d.active ? 'on' : 'off'}`).join(', ')).toBe(expected);
  });
});

describe('the parent signing out', () => {
  it("marks this device's entry, forgets only the child's copy and restarts at the splash", async () => {
    const controller = await open({ dadDevice: [dadEntry('dad-0', 'token-0'), dadEntry('dad-1', 'token-old')] });
    // Neither this list nor the video position below belongs to the child's copy; a sign-out that
    // cleared the whole of the preferences would fail here.
    await SharedPref.saveData('solveQuizList', ['{"idQuiz":"q1"}']);
    await SharedPref.saveInteger('video-1_position', 42);
    await controller.logOut();
    const devices = await dadDevices();
    expect(devices.map((d) => [d.idDevice, d.active])).toEqual([
      ['dad-0', true],
      ['dad-1', false],
    ]);
    expect(devices[1]?.timeLogout).toEqual(expect.any(String));
    expect(SharedPref.getData('dadModel')).toBeUndefined();
    expect(SharedPref.getData('solveQuizList')).toEqual(['{"idQuiz":"q1"}']);
    expect(SharedPref.getData('video-1_position')).toBe(42);
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/switchLogin');
  });

  it('leaves with no entry for this device, writing nothing', async () => {
    // No entry in the default list has this id, so the sign-out finds nothing to mark and the
    // document must read the same before and after.
    fakeDevice.id = 'dad-9';
    const controller = await open();
    const before = await world.readStudent();
    await controller.logOut();
    expect(await world.readStudent()).toEqual(before);
    expect(SharedPref.getData('dadModel')).toBeUndefined();
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/switchLogin');
  });

  it('still leaves when the device list cannot be written', async () => {
    const controller = await open();
    // Installed after open(), so the set-up still works; from here on reaching the collection
    // throws, and the sign-out must clear the copy and navigate all the same.
    jest.spyOn(FirebaseServiceStudent, 'fireStoreStudentCollection', 'get').mockImplementation(() => {
      throw new Error('unavailable');
    });
    await controller.logOut();
    expect(SharedPref.getData('dadModel')).toBeUndefined();
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/switchLogin');
  });

  it('stores nothing from a snapshot that arrives after the page closed', async () => {
    const controller = await open();
    controller.onReady();
    await settle();
    // The order matters: the controller is removed first, then the copy, and then the document
    // changes. A controller that still listened would put dadModel back, and the last check would
    // find it.
    registry.delete(HomeDadController);
    await SharedPref.removeData('dadModel');
    await world.local.documents.doc(`student/${uuid}`).set({ name: 'later' }, { merge: true });
    await settle();
    expect(SharedPref.getData('dadModel')).toBeUndefined();
  });
});
