/*
 * Exercises HomeController from its construction to sign-out against the local backend that
 * homeWorld sets up. Each test prepares a student document, lets the registry build the
 * controller, moves the fake clock, and then looks at the stored copy, the student document, the
 * navigation calls or the open sheets. The order matters: device facts, remote settings and the
 * stored copy have to be in place before registry.find, because the controller reads them as it
 * starts. After a start, quiet() has to pass before a further document change is taken over.
 */
import { toPlainJson } from '../../../../custom_models/json_codec';
import { overlayStore } from '../../../../framework/overlays/overlay_store';
import { registry } from '../../../../framework/registry';
import { SharedPref } from '../../../../helper/shared_pref';
import { Routes } from '../../../../routes/app_routes';
import { Nav } from '../../../../routes/navigation';
import * as blockSheet from '../../../../widget/bottom_sheet/custom_block_bottom_sheet';
import { CustomAppSnackBar } from '../../../../widget/custom_app_snack_bar';
import { FirebaseServiceStudent } from '../../../service_student';
import { setQueuedAnswersUpload } from '../background_entry';
import { HomeController, setCompletePersonalDataSheet } from '../home_controller';
import { device, fakeDevice, homeWorld, settle, studentDocument, uuid, type HomeWorld } from './fixtures';

// The factory fetches its module through requireActual because jest hoists this call above the
// imports, where an imported binding could not be used yet.
jest.mock('../../../../platform/device', () => ({ deviceFacts: jest.requireActual('./fake_device').deviceFactsMock }));

const upload = jest.fn(async () => {});
const openSheet = jest.fn();
let world: HomeWorld;

/**
 * The controller is built at the find call, not at lazyPut, and settle then lets its asynchronous
 * start finish. Tests that need to change something between homeWorld and the start repeat these
 * steps by hand.
 */
async function startHome(document = studentDocument()): Promise<HomeController> {
  world = await homeWorld(document);
  registry.lazyPut(HomeController, () => new HomeController());
  const home = registry.find(HomeController);
  await settle();
  return home;
}

/** The home with a record older than the document: `changed` was written within the quiet period. */
async function startHomeAfterChange(
  document: ReturnType<typeof studentDocument>,
  changed: Record<string, unknown>,
): Promise<HomeController> {
  // The start has already used up one snapshot, so this change reaches the document but not yet
  // home.userModel. A method that wrote its own older list back would undo the change, which is
  // what the callers check for.
  const home = await startHome(document);
  await world.local.documents.doc(`student/${uuid}`).update(changed);
  await settle();
  return home;
}

/** Lets the document listener take the next snapshot: the quiet period has passed. */
async function quiet(): Promise<void> {
  jest.advanceTimersByTime(5000);
  await settle();
}

beforeEach(() => {
  // Promise chains still need real microtasks to move on while the clock stands still, so
  // queueMicrotask stays unfaked. Date is faked too, which makes time stamps exact.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  if (!process.env.SHOW_LOG) jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  // The fake device is one shared object, so every value a test may alter is put back here. The
  // token starts as token-old, the one in the default document, so a plain start has no token to
  // write.
  Object.assign(fakeDevice, { id: 'phone-1', physical: true, build: '34', token: 'token-old' });
  upload.mockClear();
  openSheet.mockClear();
  setQueuedAnswersUpload(upload);
  setCompletePersonalDataSheet(openSheet);
});

afterEach(() => {
  // Resetting the registry comes before the real timers return, while the controllers' fake timers
  // can still be cleared.
  registry.reset();
  overlayStore.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start', () => {
  it('loads the stored record and builds the six tiles from the remote minimums of that moment', async () => {
    world = await homeWorld();
    // Set before the find call because the tiles copy the minimum when they are built; the quiz
    // tile alone shows 40, the others keep 1.
    world.main.remoteConfigModel.versionQuizAndroid = '40';
    registry.lazyPut(HomeController, () => new HomeController());
    const home = registry.find(HomeController);
    // There is no settle before these checks: the stored record and the tiles have to be ready as
    // soon as find returns, so that the first render can use them.
    expect(home.userModel.uuid).toBe(uuid);
    expect(home.userModel.password).toBe('');
    expect(home.listIcons.map((tile) => [tile.image, tile.route, tile.mustVersion])).toEqual([
      ['assets/images/bank.png', Routes.bankRoutes, '1'],
      ['assets/images/quiz.png', Routes.quizRoutes, '40'],
      ['assets/images/pdf.png', Routes.pdfRoutes, '1'],
      ['assets/images/history.png', Routes.historyRoutes, '1'],
      ['assets/images/video.png', Routes.videosRoutes, '1'],
      ['assets/images/parcode.png', Routes.qrRoutes, '1'],
    ]);
    expect(home.listIcons.slice(0, 4).map((tile) => tile.label)).toEqual(['questionBank', 'quiz', 'pdf', 'history']);
  });

  it.each([
    ['the same build', '34', 0],
    ['a newer build', '35', 1],
  ])('stamps the app version only for %s', async (_name, build, writes) => {
    fakeDevice.build = build;
    const update = jest.spyOn(FirebaseServiceStudent, 'updateValue');
    await startHome();
    // Counts just the writes that carry appVersion, since other start-up steps may use updateValue
    // too. With 34 stored, build 34 gives no such write and build 35 gives one.
    expect(update.mock.calls.filter(([values]) => 'appVersion' in values)).toHaveLength(writes);
    expect((await world.readStudent())?.appVersion).toBe(build);
  });
});

describe('a stored copy that no longer reads', () => {
  it('is removed and the entry screen opens, with nothing started', async () => {
    world = await homeWorld();
    // A phone given as a number makes the record unreadable, though the text itself is valid JSON.
    // It overwrites the copy that homeWorld stored, so it must come after that call.
    await SharedPref.saveData('userModel', JSON.stringify({ ...studentDocument(), myPhone: 5 }));
    registry.lazyPut(HomeController, () => new HomeController());
    registry.find(HomeController);
    await settle();
    expect(SharedPref.getData('userModel')).toBeUndefined();
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/login');
    // This is the moment the first last-seen marker would be due, so its absence shows that the
    // periodic work was not started for the unreadable record.
    jest.advanceTimersByTime(300_000);
    await settle();
    expect(
      await world.local.tree
        .ref(`onLineStudent/${uuid}`)
        .get()
        .then((snapshot) => snapshot.val()),
    ).toBeNull();
  });
});

describe('the last-seen marker', () => {
  it('is written every 300 s, not at start, and stops when the home closes', async () => {
    await startHome();
    const marker = () =>
      world.local.tree
        .ref(`onLineStudent/${uuid}`)
        .get()
        .then((s) => s.val());
    // 299 s and then 1 s meet the 300 s interval exactly: nothing at 299 s, one marker at 300 s.
    // The faked clock stands still while settling, so lastSeen can be compared with Date.now()
    // directly.
    jest.advanceTimersByTime(299_000);
    await settle();
    expect(await marker()).toBeNull();
    jest.advanceTimersByTime(1000);
    await settle();
    expect(await marker()).toEqual({ lastSeen: Date.now(), uuid });
    registry.delete(HomeController);
    // The marker is removed first, so that one written after closing could not be mistaken for the
    // earlier one. The 600 s that follow would have room for two more.
    await world.local.tree.ref('onLineStudent').remove();
    jest.advanceTimersByTime(600_000);
    await settle();
    expect(await marker()).toBeNull();
  });
});

describe('the student-document listener', () => {
  it('replaces the record and the stored copy, without passwords, on each handled snapshot', async () => {
    const home = await startHome();
    await quiet();
    await world.local.documents.doc(`student/${uuid}`).set({ center: 'c9' }, { merge: true });
    await settle();
    expect(home.userModel.center).toBe('c9');
    // With the model option stored objects come back as Maps, so they are turned into plain
    // objects before matching.
    const stored = toPlainJson(SharedPref.getData('userModel', { model: true })) as Record<string, unknown>;
    expect(stored).toMatchObject({ center: 'c9', password: '', confirmPassword: '' });
  });

  it('applies a block written within 5 s of another change once the quiet period ends', async () => {
    const shown = jest.spyOn(blockSheet, 'showBlockBottomSheet');
    // Build 35 differs from the stored 34, so the start itself writes to the document. The block
    // then follows that change within the quiet period and must be held back, not dropped: it is
    // absent before quiet() and applied once after it.
    fakeDevice.build = '35';
    const home = await startHome();
    await world.local.documents.doc(`student/${uuid}`).update({ block: { block: true, nameAssistBlocked: 'م' } });
    await settle();
    expect(home.userModel.block.block).not.toBe(true);
    await quiet();
    expect(home.userModel.block.block).toBe(true);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  // The write would be taken over if the listener were alive, since the quiet period is over by
  // then. The old value c1 therefore shows that deleting the controller ended the subscription.
  it('stops following the document once the home closes', async () => {
    const home = await startHome();
    registry.delete(HomeController);
    await quiet();
    await world.local.documents.doc(`student/${uuid}`).set({ center: 'c9' }, { merge: true });
    await settle();
    expect(home.userModel.center).toBe('c1');
  });

  it('shows the block sheet, which nothing but its button closes', async () => {
    const shown = jest.spyOn(blockSheet, 'showBlockBottomSheet');
    await startHome(studentDocument({ block: { block: true, nameAssistBlocked: 'مساعد' } }));
    expect(shown).toHaveBeenCalledWith('تم حظرك من قَبَلِ  : مساعد');
    const sheet = overlayStore.entries.find((entry) => entry.handle.kind === 'sheet');
    // Both flags are needed: dismissible covers a tap beside the sheet and enableDrag a swipe. A
    // block alone leaves the student signed in, so no navigation is expected.
    expect(sheet).toMatchObject({ dismissible: false, enableDrag: false });
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });

  it('warns of a deleted account and signs out; a blocked and deleted one also gets the sheet', async () => {
    const warning = jest.spyOn(CustomAppSnackBar, 'warning');
    const shown = jest.spyOn(blockSheet, 'showBlockBottomSheet');
    // Both marks are set on one document to show that handling the deletion does not skip the
    // block. The further settle gives the sign-out, a chain of asynchronous steps, time to finish.
    await startHome(studentDocument({ delete: { deleted: true }, block: { block: true, nameAssistBlocked: 'x' } }));
    await settle();
    expect(warning).toHaveBeenCalledWith('تم حذف حسابك');
    expect(shown).toHaveBeenCalled();
    expect(SharedPref.getData('userModel')).toBeUndefined();
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/login');
  });

  it('keeps the record when a snapshot does not read, and takes the next one that does', async () => {
    const home = await startHome();
    await quiet();
    // A number in place of the phone text makes this snapshot unreadable. The earlier record must
    // survive it and the subscription must go on, or the corrected write below would not arrive.
    await world.local.documents.doc(`student/${uuid}`).set({ myPhone: 5 }, { merge: true });
    await settle();
    expect(home.userModel.myPhone).toBe('01012345678');
    await quiet();
    await world.local.documents.doc(`student/${uuid}`).set({ myPhone: '01099999999' }, { merge: true });
    await settle();
    expect(home.userModel.myPhone).toBe('01099999999');
  });

  it('signs out when the document is gone, without creating a stub document', async () => {
    await startHome();
    await quiet();
    // the document store port has no delete: the administration side removes documents
    world.local.database.documents.write('student', uuid, undefined as never);
    await settle();
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/login');
    // Sign-out normally marks the device inactive in the document. With the document gone that
    // step must write nothing, since a merged write would bring back a document holding little
    // more than a device list.
    expect(await world.readStudent()).toBeUndefined();
    expect(SharedPref.getData('userModel')).toBeUndefined();
  });
});

describe('the push-token update', () => {
  const tokens = async () => {
    const data = await world.readStudent();
    return {
      token: data?.token,
      devices: (data?.device as { idDevice: string; token: string }[]).map((d) => [d.idDevice, d.token]),
    };
  };

  // The token goes to the top-level field and to one device entry. The entry is found by device
  // id; an id that is not listed, such as phone-9 here, falls back to the last entry, so phone-1
  // takes token-new and the list does not grow.
  it.each([
    [
      'same token on a known device: nothing written',
      'phone-1',
      true,
      'token-old',
      {
        token: 'token-old',
        devices: [
          ['phone-0', 'token-0'],
          ['phone-1', 'token-old'],
        ],
      },
    ],
    [
      'a new token on a known device: that entry takes it',
      'phone-1',
      true,
      'token-new',
      {
        token: 'token-new',
        devices: [
          ['phone-0', 'token-0'],
          ['phone-1', 'token-new'],
        ],
      },
    ],
    [
      'an unknown device: the last entry takes it',
      'phone-9',
      true,
      'token-new',
      {
        token: 'token-new',
        devices: [
          ['phone-0', 'token-0'],
          ['phone-1', 'token-new'],
        ],
      },
    ],
    [
      'an emulator: nothing written',
      'phone-1',
      false,
      'token-new',
      {
        token: 'token-old',
        devices: [
          ['phone-0', 'token-0'],
          ['phone-1', 'token-old'],
        ],
      },
    ],
  ])('%s', async (name, id, physical, token, expected) => {
    // The values must be set before the start, as the token update is part of it. A row's title
    // also decides the expected number of writes: a title ending in "nothing written" means 0, any
    // other means 1, so renaming a row can change what it checks.
    Object.assign(fakeDevice, { id, physical, token });
    const write = jest.spyOn(FirebaseServiceStudent, 'updateDeviceEntry');
    await startHome(studentDocument({ device: [device('phone-0', 'token-0'), device('phone-1', 'token-old')] }));
    expect(await tokens()).toEqual(expected);
    // the rows where the stored value is already the expected one must not write it again
    expect(write).toHaveBeenCalledTimes(name.endsWith('nothing written') ? 0 : 1);
  });

  // The home still holds two devices while the document holds three. Writing back the home's own
  // list would reactivate phone-0 and lose phone-2; the update therefore has to start from the
  // stored list and touch phone-1 alone.
  it("changes only this device's entry of the list as stored now", async () => {
    const home = await startHomeAfterChange(
      studentDocument({ device: [device('phone-0', 'token-0'), device('phone-1', 'token-old')] }),
      {
        device: [device('phone-0', 'token-0', false), device('phone-1', 'token-old'), device('phone-2', 'token-2')],
        center: 'c7',
      },
    );
    fakeDevice.token = 'token-new';
    await home.updateToken();
    await settle();
    const data = await world.readStudent();
    expect(
      (data?.device as { idDevice: string; token: string; active: boolean }[]).map((d) => [d.idDevice, d.token, d.active]),
    ).toEqual([
      ['phone-0', 'token-0', false],
      ['phone-1', 'token-new', true],
      ['phone-2', 'token-2', true],
    ]);
    expect([data?.token, data?.center]).toEqual(['token-new', 'c7']);
  });

  it('writes nothing for an account without devices', async () => {
    // The new token would call for a write, but an empty list has no last entry to fall back on,
    // so even the top-level token stays as it was.
    fakeDevice.token = 'token-new';
    await startHome(studentDocument({ device: [] }));
    expect((await world.readStudent())?.token).toBe('token-old');
  });
});

describe('the delayed task', () => {
  // The sheet opens when a needed field is empty or the birthday is still the default date, and
  // stays closed during store review. The upload does not depend on either and is expected once in
  // each row.
  it.each([
    ['an incomplete record', { typeMan: '' }, false, 1],
    ['a record without birthday', { birthday: '' }, false, 1],
    ['a record with the default birth date, written at UTC midnight', { birthday: '2000-08-11T00:00:00.000Z' }, false, 1],
    ['an incomplete record during store review', { typeMan: '' }, true, 0],
    ['a complete record', {}, false, 0],
  ])('5 s after start, for %s: sheet %#, the queued answers always uploaded', async (_name, fields, review, sheets) => {
    world = await homeWorld(studentDocument(fields));
    // appleReview is set before the controller exists, so the value is in place whenever the
    // delayed task looks at it.
    world.main.appleReview = review;
    registry.lazyPut(HomeController, () => new HomeController());
    registry.find(HomeController);
    await settle();
    // One millisecond short of 5 s nothing may have gone up; the next millisecond completes the
    // 5000.
    jest.advanceTimersByTime(4999);
    await settle();
    expect(upload).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await settle();
    expect(openSheet).toHaveBeenCalledTimes(sheets);
    expect(upload).toHaveBeenCalledTimes(1);
  });
});

describe('the delayed task after a sign-out', () => {
  it('opens no sheet over the entry screen, and still uploads the queued answers', async () => {
    // The empty typeMan would open the sheet in a session that is still signed in, so it is the
    // sign-out that keeps it closed here. The upload goes on because the answers wait on the
    // device, not in the session.
    const home = await startHome(studentDocument({ typeMan: '' }));
    await home.logOut();
    jest.advanceTimersByTime(5000);
    await settle();
    expect(openSheet).not.toHaveBeenCalled();
    expect(upload).toHaveBeenCalledTimes(1);
  });
});

describe('sign-out', () => {
  it('marks this device inactive, removes the stored record and resets to the entry screen', async () => {
    const home = await startHome(studentDocument({ device: [device('phone-0', 't0'), device('phone-1', 't1')] }));
    await home.logOut();
    const devices = (await world.readStudent())?.device as { idDevice: string; active: boolean; timeLogout: unknown }[];
    expect(devices.map((d) => [d.idDevice, d.active])).toEqual([
      ['phone-0', true],
      ['phone-1', false],
    ]);
    expect(devices[1]?.timeLogout).toEqual(expect.any(String));
    expect(SharedPref.getData('userModel')).toBeUndefined();
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/login');
    // A leftover last-seen interval or listener timer would raise this count and go on working for
    // a student who has signed out.
    expect(jest.getTimerCount()).toBe(1); // only the one-shot delayed task is left
  });

  it("changes only this device's entry of the list as stored now", async () => {
    const home = await startHomeAfterChange(
      studentDocument({ device: [device('phone-0', 't0'), device('phone-1', 'token-old')] }),
      {
        device: [device('phone-0', 't0', false), device('phone-2', 't2'), device('phone-1', 'token-old')],
      },
    );
    await home.logOut();
    const devices = (await world.readStudent())?.device as { idDevice: string; active: boolean }[];
    expect(devices.map((d) => [d.idDevice, d.active])).toEqual([
      ['phone-0', false],
      ['phone-2', true],
      ['phone-1', false],
    ]);
  });

  it('completes before the subscription exists, and on a device the account does not list', async () => {
    fakeDevice.id = 'phone-9';
    world = await homeWorld();
    registry.lazyPut(HomeController, () => new HomeController());
    const home = registry.find(HomeController);
    // No settle comes before this call, so the start is still under way and there is no
    // subscription to cancel yet.
    await home.logOut();
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/login');
    expect(SharedPref.getData('userModel')).toBeUndefined();
    // Unlike the token update, sign-out has no fallback to the last entry: phone-9 is not listed,
    // so phone-1 must stay active.
    expect((await world.readStudent())?.device).toEqual([device('phone-1', 'token-old')]);
  });
});
