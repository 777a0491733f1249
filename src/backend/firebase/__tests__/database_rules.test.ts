// The app's Realtime Database reads and writes under database.rules.json, on
// a firebase-server peer of its own that evaluates the rules with targaryen.
// Where that peer falls short of the real database:
// - it checks a query's read at the queried location alone (it never sees the
//   query), so rules that depend on `query.*` could not be checked here; the
//   rules use none;
// - `.indexOn` is not evaluated at all (the peer filters nothing on the
//   server); the index test beside this suite checks the rules file instead;
// - it answers a refused read by cancelling the listen, which the SDK reports
//   as the same permission error the real database gives.
import FirebaseServer from 'firebase-server';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { connectDatabaseEmulator, getDatabase, goOffline } from '@react-native-firebase/database';
import { setBackendForTests, type Backend } from '../..';
import { isBackendError } from '../../errors';
import type { TreeStore } from '../../tree_store';
import { overrideSettings, settings } from '../../../config/settings';
import { FirebaseServiceGetCenter } from '../../../modules/auth/service/firebase_service_get_center';
import { FirebaseServiceController } from '../../../modules/home/home_controller/firebase_service_controller';
import { HomeDadController } from '../../../modules/home/home_dad_controller';
import { FirebaseServiceMessage } from '../../../modules/message/firebase_service_message';
import { FirebaseServicePdf } from '../../../modules/pdf/firebase_service_pdf';
import { FirebaseServiceQuestionBank } from '../../../modules/question_bank/firebase_service_question_bank';
import { FirebaseServiceQuiz } from '../../../modules/quiz/firebase_service_quiz';
import { FirebaseServiceVideo } from '../../../modules/video/firebase_service_video';
import { DatabaseTreeStore } from '../database_tree';
import { firebaseApp } from '../open';

const rules = JSON.parse(readFileSync(require.resolve('../../../../database.rules.json'), 'utf8'));
/**
 * The server is created under this name and the client asks for it through the ns parameter of
 * databaseURL, so both must use the same value.
 */
const namespace = 'demo-rules-default-rtdb';
const uuid = '-ORulesStudent000001';

/**
 * The given fields are spread last and win over the defaults: item({ delete: true }) keeps the
 * title and show_in_mobile: true but is deleted.
 */
const item = (fields: Record<string, unknown>) => ({ title: 't', delete: false, show_in_mobile: true, ...fields });
/**
 * ch2 is deleted and p2 is hidden from mobile, so the read test can tell a filtered list from a
 * whole location: it expects ch1 and p1 alone.
 */
const seed = {
  chapter: { '1': { ch1: item({}), ch2: item({ delete: true }) } },
  video: { '1': { v1: item({}) } },
  quiz: { '1': { qz1: item({}) } },
  pdf: { '1': { p1: item({}), p2: item({ show_in_mobile: false }) } },
  message: { '1': { m1: item({}) } },
  lecture: { '1': { l1: item({}) } },
  question_bank: { '1': { b1: item({}) } },
  center: { c1: item({ id: 'c1', name: 'المركز' }) },
  apple_review: false,
  onLineStudent: { other: { lastSeen: 1, uuid: 'other' } },
};

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only in the close
 * callback, once the port is released and the Firebase server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

describe('the app under database.rules.json', () => {
  jest.setTimeout(30_000);
  let server: FirebaseServer;
  let tree: TreeStore;

  // The order matters: the port goes into both the server and databaseURL, the settings are
  // overridden before firebaseApp reads them, and the database is pointed at the peer before the
  // store makes its first request. Registering the backend comes last, since the app's services
  // reach the tree through it.
  beforeAll(async () => {
    const port = await freePort();
    // (its typings declare the seed as null, though it takes any tree)
    server = new FirebaseServer({ port, address: '127.0.0.1' }, namespace, seed as never);
    // Set before a client connects, so that each request of the tests is judged by the project's
    // rules.
    server.setRules(rules);
    overrideSettings({
      firebase: {
        ...settings().firebase,
        apiKey: 'fake',
        appId: '1:1:web:1',
        projectId: 'demo-rules',
        databaseURL: `http://127.0.0.1:${port}?ns=${namespace}`,
        storageBucket: 'demo-rules.appspot.com',
      },
    });
    const db = getDatabase(await firebaseApp(settings(), 'database-rules'));
    connectDatabaseEmulator(db, '127.0.0.1', port);
    tree = new DatabaseTreeStore(db);
    setBackendForTests({ tree } as unknown as Backend);
  });

  // The client goes offline before the server closes; a socket left open could keep the server and
  // the jest process waiting.
  afterAll(async () => {
    setBackendForTests(undefined);
    void goOffline(getDatabase(await firebaseApp(settings(), 'database-rules')));
    await server.close();
  });

  // Runs a query and gives its child keys in the order of the snapshot, so a case can compare the
  // whole result and also notice an extra item.
  const keys = async (query: { get(): Promise<{ children(): { key: string | null }[] }> }) =>
    (await query.get()).children().map((child) => child.key);

  test('the content lists, items by id, the centres and the review flag read as the app reads them', async () => {
    expect(await keys(FirebaseServiceVideo.getChapter('1'))).toEqual(['ch1']);
    expect(await keys(FirebaseServiceVideo.getVideo('1'))).toEqual(['v1']);
    expect(await keys(FirebaseServiceQuiz.getQuiz('1'))).toEqual(['qz1']);
    expect(await keys(FirebaseServicePdf.getPdf('1'))).toEqual(['p1']);
    expect(await keys(FirebaseServiceMessage.getMessage('1'))).toEqual(['m1']);
    expect(await keys(FirebaseServiceQuestionBank.getQuestionBank('1'))).toEqual(['b1']);
    expect((await FirebaseServiceGetCenter.getCenter()).map((center) => center.id)).toEqual(['c1']);
    expect((await FirebaseServiceQuiz.getQuizById('qz1', '1').get()).exists).toBe(true);
    // The seeded flag is false, so val() must give false itself; a missing value would read as
    // null and fail here.
    expect((await tree.ref('apple_review').get()).val()).toBe(false);
  });

  test('the last-seen markers of a student and of a parent', async () => {
    // Both controllers expose a reference to their own location. The same marker is written under
    // each, keyed by the uuid it also carries, which is the form the rules accept.
    for (const ref of [FirebaseServiceController.realTimeLoginStudent, HomeDadController.realTimeLoginStudent]) {
      await ref.child(uuid).set({ lastSeen: Date.now(), uuid });
    }
    // Read from the server object, not through the client, because the rules refuse a client that
    // reads onLineStudent, as a row below shows.
    const stored = (await server.getValue()) as Record<string, Record<string, { uuid: string }>>;
    expect([stored.onLineStudent?.[uuid]?.uuid, stored.lastSeenDad?.[uuid]?.uuid]).toEqual([uuid, uuid]);
  });

  // Each attempt is a function because the table is built while the tests are being collected,
  // before beforeAll has assigned tree. The marker rows each depart from the accepted { lastSeen,
  // uuid } in one way: a foreign uuid, a time given as text, an extra token or no time.
  const refused: [string, () => Promise<unknown>][] = [
    ['write a chapter', () => tree.ref('chapter/1/ch3').set(item({}))],
    ['undelete a lesson', () => tree.ref('video/1/v1').update({ delete: true })],
    ['remove a quiz', () => tree.ref('quiz/1/qz1').remove()],
    ['turn the review flag on', () => tree.ref('apple_review').set(true)],
    ['write a centre', () => tree.ref('center/c2').set(item({}))],
    ['write at the root', () => tree.ref().update({ extra: 1 })],
    ['write under a path the app never uses', () => tree.ref('settings/x').set(1)],
    ['mark another student seen', () => tree.ref(`onLineStudent/${uuid}`).set({ lastSeen: 1, uuid: 'other' })],
    ['a marker time as text', () => tree.ref(`onLineStudent/${uuid}`).set({ lastSeen: 'now', uuid })],
    ['a marker with more in it', () => tree.ref(`lastSeenDad/${uuid}`).set({ lastSeen: 1, uuid, token: 'x' })],
    ['a marker without its time', () => tree.ref(`lastSeenDad/${uuid}`).set({ uuid })],
    ['read who is online', () => tree.ref('onLineStudent').get()],
  ];

  test.each(refused)('%s: permission-denied', async (_name, attempt) => {
    // Success becomes the word 'allowed', so a rule that lets the attempt through fails the
    // comparison with a readable value.
    const error = await attempt().then(
      () => 'allowed',
      (failure: unknown) => failure,
    );
    // A failure that is not a backend error is compared as it is, so a programming mistake or a
    // lost connection does not pass for a refusal.
    expect(isBackendError(error) ? error.kind : error).toBe('permission-denied');
  });
});
