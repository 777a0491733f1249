/*
 * Builds the surroundings a HomeController needs in a test: an in-memory backend, a stored record,
 * and a registry with a main controller that does nothing on start. The document and the stored
 * copy come from the same object, so a case begins with both in agreement unless it changes one.
 * Both the backend's push token and the mocked device facts read fakeDevice, which tests change
 * per case.
 */
import { setBackendForTests } from '../../../../backend';
import type { DocumentMap } from '../../../../backend/document_store';
import { openLocalBackend, type LocalBackend } from '../../../../backend/local';
import { registry } from '../../../../framework/registry';
import { SharedPref } from '../../../../helper/shared_pref';
import { MainController } from '../../../../main_controller';
import { memoryStore } from '../../../../helper/__tests__/memory_store';
import { fakeDevice } from './fake_device';

export { deviceFactsMock, fakeDevice } from './fake_device';
export { memoryStore };

export const uuid = '-OStudentFixture0001';

export function device(idDevice: string, token: string, active = true): DocumentMap {
  return {
    idDevice,
    sdkVersion: '33',
    platForm: 'android',
    timeLogin: '2025-09-01T10:00:00.000',
    timeLogout: null,
    localeName: 'ar_EG',
    token,
    active,
    delete: false,
    isPhysicalDevice: true,
  };
}

/** A student document with only the keys a case is about; the record's defaults fill the rest. */
export function studentDocument(fields: DocumentMap = {}): DocumentMap {
  // The given fields come last and replace whole values: passing a device list drops the default
  // entry instead of adding to it.
  return {
    uuid,
    myPhone: '01012345678',
    password: 'secret',
    confirmPassword: 'secret',
    year: '1',
    center: 'c1',
    typeMan: 'ذكر',
    birthday: '2008-03-14T00:00:00.000',
    appVersion: '34',
    token: 'token-old',
    device: [device('phone-1', 'token-old')],
    maxDevice: 2,
    ...fields,
  };
}

export interface HomeWorld {
  local: LocalBackend;
  main: MainController;
  store: ReturnType<typeof memoryStore>;
  readStudent(): Promise<DocumentMap | undefined>;
}

/**
 * A fresh in-memory backend holding the student's document, the stored copy
 * under "userModel", and an idle main controller in the registry.
 */
export async function homeWorld(document: DocumentMap | null = studentDocument()): Promise<HomeWorld> {
  const local = openLocalBackend({ area: null });
  // Reads fakeDevice at the time of the call, so a token changed after the world is built is still
  // picked up.
  local.push.getToken = async () => fakeDevice.token;
  setBackendForTests(local);
  // With null neither the document nor the stored copy exists.
  if (document) await local.documents.doc(`student/${uuid}`).set(document);
  // The value is the letter s followed by the JSON text. The passwords are blanked, as in the copy
  // the home itself keeps.
  const store = memoryStore(
    document ? { userModel: `s${JSON.stringify({ ...document, password: '', confirmPassword: '' })}` } : {},
  );
  // The reset has to precede init, so that the new store is taken up instead of the previous
  // test's.
  SharedPref.resetForTests();
  await SharedPref.init(store);
  registry.reset();
  // Must be in place before the controller is put, since its real start would otherwise run. The
  // spy sits on the prototype and lasts until the mocks are restored.
  jest.spyOn(MainController.prototype, 'onInit').mockResolvedValue();
  const main = registry.put(
    new MainController({
      remoteSettings: { setSettings: async () => {}, fetchAndActivate: async () => false, getAll: () => ({}) },
      reviewFlag: { onValue: () => () => undefined } as never,
    }),
    { permanent: true },
  );
  return {
    local,
    main,
    store,
    // Reads the document afresh on each call, so a test sees what was written and not what the
    // controller holds.
    readStudent: async () => (await local.documents.doc(`student/${uuid}`).get()).data(),
  };
}

/** Lets pending promise callbacks run (fake timers hold only timers). */
export async function settle(): Promise<void> {
  // Each pass lets one round of callbacks run, so chains of up to about a hundred awaits finish.
  // The clock does not move.
  for (let i = 0; i < 100; i += 1) await Promise.resolve();
}
