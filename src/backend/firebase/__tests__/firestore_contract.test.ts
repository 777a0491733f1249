/*
 * Runs the shared document store contract against FirestoreDocumentStore on the Cloud Firestore
 * emulator. Opening the first client empties the project, while the second joins the same project
 * without a reset and so sees what the first wrote. A further test writes through the SDK itself,
 * to check how the store reads kinds of value that other writers leave behind. Where there is no
 * emulator the suite is skipped, or fails on CI.
 */
import { Bytes, doc as sdkDoc, GeoPoint, getFirestore, setDoc } from '@react-native-firebase/firestore';
import { documentContract } from '../../__tests__/document_contract';
import { FirestoreDocumentStore } from '../firestore_documents';
import { firebaseApp, firestoreOf } from '../open';
import { sendAsOwner } from './emulator_owner';
import { emulatorHost as host, emulatorSettings, resetEmulatorProject } from './emulator_project';

// The contract is about the adapter, not the rules: it writes as the owner.
sendAsOwner(() => true);

const projectId = 'demo-contract';

const config = () => emulatorSettings(projectId);
const resetEmulator = () => resetEmulatorProject(projectId);

/**
 * One store for each app name, kept for the whole run, so a case that opens its client again gets
 * the same SDK connection and only the documents are reset.
 */
const clients = new Map<string, FirestoreDocumentStore>();

async function client(name: string): Promise<FirestoreDocumentStore> {
  let store = clients.get(name);
  if (!store) {
    const app = await firebaseApp(config(), name);
    store = new FirestoreDocumentStore(firestoreOf(app, config()));
    clients.set(name, store);
  }
  return store;
}

const missing = process.env.CONTRACT_FIRESTORE_SKIP ?? 'no emulator configured';
// On CI the emulator is part of the machine: its absence is a failure, not a skip.
const onCi = /^(1|true)$/i.test(process.env.CI ?? '');

// describe.skip alone would leave a CI run green, so a failing test is registered there, carrying
// the reason the set-up left.
if (!host && onCi) {
  test('the Cloud Firestore emulator runs for the contract', () => {
    throw new Error(`Firestore contract cannot run: ${missing}`);
  });
} else if (!host) {
  console.log(`Firestore contract skipped: ${missing}`);
}

(host ? describe : describe.skip)('Firestore document store on the emulator', () => {
  jest.setTimeout(30_000);
  documentContract({
    open: async () => {
      await resetEmulator();
      return client('contract-first');
    },
    openSecondClient: () => client('contract-second'),
    streamsUnavailable: 'the JavaScript fallback of the Firestore SDK is its lite build, which has no listeners',
  });

  test('references, geo-points and bytes written by others read back in their plain form', async () => {
    await resetEmulator();
    const store = await client('contract-first');
    const db = getFirestore(await firebaseApp(config(), 'contract-first'));
    // Written past the store, with the SDK's own classes, both at the top level and inside a list,
    // so the conversion has to reach nested values too.
    await setDoc(sdkDoc(db, 'student/kinds'), {
      ref: sdkDoc(db, 'student/other'),
      point: new GeoPoint(30.05, 31.25),
      bytes: Bytes.fromBase64String('AQID'),
      nested: { list: [sdkDoc(db, 'quiz/q1'), new GeoPoint(-1, 2)] },
    });
    // References come back as their paths, points as plain latitude and longitude, and bytes as
    // base64: the string 'AQID' goes in and comes out unchanged.
    expect((await store.doc('student/kinds').get()).data()).toEqual({
      ref: 'student/other',
      point: { latitude: 30.05, longitude: 31.25 },
      bytes: 'AQID',
      nested: { list: ['quiz/q1', { latitude: -1, longitude: 2 }] },
    });
  });
});
