// Every child the app orders a Realtime Database query by has its `.indexOn`
// in database.rules.json at the queried location: without one the server
// sends the whole location and the phone filters it. The app's own query
// builders run against a tree that records each ordering; a scan of the
// sources makes sure no query is built anywhere this list does not run.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { setBackendForTests, type Backend } from '../..';
import type { TreeRef, TreeStore } from '../../tree_store';
import { FirebaseServiceGetCenter } from '../../../modules/auth/service/firebase_service_get_center';
import { HistoryItemsController } from '../../../modules/history/history_items_controller';
import { FirebaseServiceMessage } from '../../../modules/message/firebase_service_message';
import { FirebaseServicePdf } from '../../../modules/pdf/firebase_service_pdf';
import { FirebaseServiceQuestionBank } from '../../../modules/question_bank/firebase_service_question_bank';
import { FirebaseServiceQuiz } from '../../../modules/quiz/firebase_service_quiz';
import { FirebaseServiceVideo } from '../../../modules/video/firebase_service_video';
import { undeletedOfYear } from '../../../modules/year_query';

type RuleNode = { [key: string]: RuleNode | string[] | string | boolean };
const rules = (JSON.parse(readFileSync(require.resolve('../../../../database.rules.json'), 'utf8')) as { rules: RuleNode }).rules;

const orderings: { path: string; child: string }[] = [];

function recordingRef(path: string): TreeRef {
  const empty = { key: null, exists: false, size: 0, val: () => null, children: () => [] };
  const query = { get: async () => empty, onValue: () => () => undefined };
  return {
    ...query,
    path,
    key: path.split('/').pop() ?? null,
    child: (next: string) => recordingRef(path === '' ? next : `${path}/${next}`),
    orderByChild: (child: string) => {
      orderings.push({ path, child });
      return { ...query, equalTo: () => query };
    },
  } as unknown as TreeRef;
}

/** The rules node at a path: a named key, else the location's `$wildcard`. */
function ruleAt(path: string): RuleNode | undefined {
  let node: RuleNode | undefined = rules;
  for (const segment of path.split('/').filter(Boolean)) {
    if (!node) return undefined;
    const wildcard: string | undefined = Object.keys(node).find((key) => key.startsWith('$'));
    node = (node[segment] ?? (wildcard ? node[wildcard] : undefined)) as RuleNode | undefined;
  }
  return node;
}

const sourceRoot = join(__dirname, '..', '..', '..');
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' || path.endsWith(join('src', 'backend')) ? [] : sources(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

// Each place that builds an ordered query, and the app's call that runs it.
const builders: Record<string, () => unknown> = {
  'modules/year_query.ts': () => [
    undeletedOfYear(HistoryItemsController.fireRealTimeCollection, '1'),
    FirebaseServiceMessage.getMessage('1'),
  ],
  'modules/video/firebase_service_video.ts': () => [FirebaseServiceVideo.getChapter('1'), FirebaseServiceVideo.getVideo('1')],
  'modules/quiz/firebase_service_quiz.ts': () => FirebaseServiceQuiz.getQuiz('1'),
  'modules/pdf/firebase_service_pdf.ts': () => FirebaseServicePdf.getPdf('1'),
  'modules/question_bank/firebase_service_question_bank.ts': () => FirebaseServiceQuestionBank.getQuestionBank('1'),
  'modules/auth/service/firebase_service_get_center.ts': () => FirebaseServiceGetCenter.getCenter().catch(() => undefined),
};

beforeAll(async () => {
  const tree: TreeStore = { ref: (path = '') => recordingRef(path), pushKey: () => 'key' };
  setBackendForTests({ tree } as unknown as Backend);
  for (const build of Object.values(builders)) await build();
});
afterAll(() => setBackendForTests(undefined));

test('every file that orders a query is run here', () => {
  const ordering = sources(sourceRoot)
    .filter((path) => readFileSync(path, 'utf8').includes('orderByChild('))
    .map((path) => relative(sourceRoot, path));
  expect(ordering.sort()).toEqual(Object.keys(builders).sort());
});

test('every ordered query has its index', () => {
  expect(orderings.length).toBeGreaterThan(0);
  const missing = orderings.filter(({ path, child }) => {
    const index = ruleAt(path)?.['.indexOn'];
    return !(Array.isArray(index) && index.includes(child));
  });
  expect(missing).toEqual([]);
});

test('the rules are looked up where the queries run', () => {
  expect(ruleAt('chapter/1')?.['.indexOn']).toEqual(['delete']);
  expect(ruleAt('apple_review')?.['.indexOn']).toBeUndefined();
});
