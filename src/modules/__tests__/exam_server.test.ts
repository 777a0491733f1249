/*
 * Covers the client side of the exam exchange at three levels: choosing an address from a
 * discovery result, turning reply text into a quiz body, and the two posts run over real HTTP
 * against a local server. The first two levels are plain function calls. The third starts a fresh
 * server for each test and also touches a settings override and a size cap that live outside the
 * test, so the clean-up after each test puts both back.
 */
import WifiManager from 'react-native-wifi-reborn';
import type { DiscoveredService } from '../../platform/discovery';
import { overrideSettings } from '../../config/settings';
import { examReplyLimits, examServerAddress, postGetQuiz, postSetAnswer, readQuizReply } from '../exam_server';
import { demoQuiz, identity, startExamServer, withNodeFetch, type StandInExamServer } from './exam_server_fixtures';

// This has to be called at the top level, because it registers a beforeAll hook that must run
// before the first post below.
withNodeFetch();

/**
 * The patch is spread last, so a row can also remove a field: "host: undefined" overwrites the
 * default host instead of falling back to it.
 */
const resolved = (patch: Partial<DiscoveredService>): DiscoveredService => ({
  name: 'AdminService',
  type: '_http._tcp',
  port: 8080,
  txt: {},
  host: 'exam.local',
  addresses: ['192.168.1.20'],
  ...patch,
});

describe('the exam server address', () => {
  it.each([
    ['a private 192.168 address', {}, false, { host: '192.168.1.20', port: 8080 }],
    ['10/8', { addresses: ['10.1.2.3'] }, false, { host: '10.1.2.3', port: 8080 }],
    ['172.16/12', { addresses: ['172.31.255.1'] }, false, { host: '172.31.255.1', port: 8080 }],
    ['link-local', { addresses: ['169.254.10.10'] }, false, { host: '169.254.10.10', port: 8080 }],
    ['the first IPv4 after an IPv6 one', { addresses: ['fe80::1', '192.168.0.9'] }, false, { host: '192.168.0.9', port: 8080 }],
    ['an IPv4 host without address list', { host: '10.0.0.7', addresses: [] }, false, { host: '10.0.0.7', port: 8080 }],
    ['loopback off the phone', { addresses: ['127.0.0.1'] }, true, { host: '127.0.0.1', port: 8080 }],
    ['a public address', { addresses: ['8.8.8.8'] }, true, null],
    ['172.32 (outside 172.16/12)', { addresses: ['172.32.0.1'] }, false, null],
    ['loopback on the phone', { addresses: ['127.0.0.1'] }, false, null],
    ['multicast', { addresses: ['224.0.0.251'] }, false, null],
    ['0.0.0.0', { addresses: ['0.0.0.0'] }, true, null],
    ['a host name only', { host: 'exam.local', addresses: ['exam.local'] }, false, null],
    ['a first IPv4 that is public, even with a private one after it', { addresses: ['8.8.4.4', '192.168.1.2'] }, false, null],
    ['leading zeros', { addresses: ['192.168.001.020'] }, false, null],
    ['port 70000', { port: 70000 }, false, null],
    ['port 0', { port: 0 }, false, null],
    ['unresolved (no host)', { host: undefined, addresses: undefined }, false, null],
  ])('%s', (_name, patch, loopbackAllowed, expected) => {
    expect(examServerAddress(resolved(patch as Partial<DiscoveredService>), loopbackAllowed)).toEqual(expected);
  });
});

describe('reading a "/getQuiz" reply', () => {
  // Built while the tests are being collected, because the refusal table below already spreads it
  // before any hook has run.
  const quiz = demoQuiz();

  // The error field is read as text whatever its type, so 404 becomes '404' and an absent key
  // becomes 'null'. A non-empty error does not discard the quiz: the last row still yields its id.
  it.each([
    ['success', { error: '', quizModel: quiz }, '', 'onsite-demo'],
    ['a message', { error: 'الامتحان لم يبدأ بعد', quizModel: null }, 'الامتحان لم يبدأ بعد', null],
    ['an error of another type, shown as its text', { error: 404 }, '404', null],
    ['a missing "error", which reads as "null"', { quizModel: quiz }, 'null', 'onsite-demo'],
  ])('%s', (_name, reply, error, quizId) => {
    const body = readQuizReply(JSON.stringify(reply));
    expect(body.error).toBe(error);
    // A missing quizModel and a null one both end up as null here, so one expected column serves
    // every row.
    expect(body.quizModel?.id ?? null).toBe(quizId);
  });

  it('keeps the server remaining time and the image bytes', () => {
    // Each question gets the same four bytes, which lets the check on the first question compare
    // exact values rather than only a length.
    const questions = (quiz.question as Record<string, unknown>[]).map((q) => ({ ...q, imageEncryptOffline: [31, 139, 8, 0] }));
    const body = readQuizReply(JSON.stringify({ error: '', quizModel: { ...quiz, question: questions } }));
    expect(body.quizModel?.remainingTimeAsSecondsOffLineQuiz).toBe(1500);
    // If the quiz, the question or its image were missing, the fallback is an empty list, so the
    // test fails on the comparison instead of crashing on undefined.
    expect(Array.from(body.quizModel?.question.get(0)?.imageEncryptOffline ?? [])).toEqual([31, 139, 8, 0]);
  });

  // The limits of the remaining time are 0 and one day: a day has 86,400 seconds, so 86,401 is the
  // first value refused above it and -1 the first below.
  it.each([
    ['not JSON', '{"error": "'],
    ['a list', '[]'],
    ['no quizModel', '{"error": ""}'],
    ['a quizModel of the wrong form', JSON.stringify({ error: '', quizModel: { ...quiz, total_timer: 'ten' } })],
    ['a remaining time below 0', JSON.stringify({ error: '', quizModel: { ...quiz, remaining_time_offline_quiz: -1 } })],
    ['a remaining time above a day', JSON.stringify({ error: '', quizModel: { ...quiz, remaining_time_offline_quiz: 86_401 } })],
  ])('refuses %s', (_name, text) => {
    expect(() => readQuizReply(text)).toThrow('bad-reply');
  });
});

describe('the exchange with the stand-in server', () => {
  let server: StandInExamServer;
  // The library's types do not show that the method is a mock here, hence the cast through
  // unknown.
  const force = (WifiManager as unknown as { forceWifiUsageWithOptions: jest.Mock }).forceWifiUsageWithOptions;
  // A function rather than a constant, since the server does not exist yet when this line runs and
  // its port can differ from test to test.
  const address = () => ({ host: '127.0.0.1', port: server.port });

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The mock belongs to the module and outlives a test, so earlier calls are dropped before the
    // exact call list is compared.
    force.mockClear();
    server = await startExamServer();
  });
  afterEach(async () => {
    await server.close();
    overrideSettings();
    // The cap is a field on a shared object that restoreAllMocks does not know about. Without this
    // line the 1000 bytes set in the last test would apply to whatever ran after it.
    examReplyLimits.maxBytes = 128 * 1024 * 1024;
    jest.restoreAllMocks();
  });

  it('posts the identity record as JSON in its key order, bound to the joined network only meanwhile', async () => {
    const reply = await postGetQuiz(address(), identity());
    expect(reply).toMatchObject({ kind: 'ok', status: 200, body: { error: '' } });
    // The check on kind narrows the union type, as only an 'ok' reply has a body to look into.
    expect(reply.kind === 'ok' && reply.body?.quizModel?.id).toBe('onsite-demo');
    const [request] = server.requests;
    expect(request).toMatchObject({ path: '/getQuiz', contentType: 'application/json' });
    // The raw text is compared, not the parsed object, because object equality ignores key order
    // and the order is what is being tested.
    expect(request!.body).toBe(
      '{"timeReceiveQuiz":"2025-03-04T09:30:15.250","buildNumberApp":"41","center2":"c2","year":"1","dadPhone":"01112345678",' +
        '"platForm":"android","myPhone":"01012345678","center":"c1","name":"منى","studentCode":"1001","uuid":"u-1","token":"push-token"}',
    );
    // Exactly two calls are expected: true before the request and false once it is over. A missing
    // false would leave the app tied to the joined network.
    expect(force.mock.calls.map((call) => call[0])).toEqual([true, false]);
    await postGetQuiz(address(), identity(true));
    expect(Object.keys(JSON.parse(server.requests[1]!.body)).at(-1)).toBe('dadDevice');
  });

  // Kind 'ok' means only that the server answered: a 500 is 'ok' with a null body, so callers must
  // look at the status as well. A redirect is not followed to a result but counts as unreachable.
  it.each([
    ['a 500 (body not read)', { status: 500, body: 'not json' }, { kind: 'ok', status: 500, body: null }],
    ['a dropped connection', { drop: true }, { kind: 'unreachable' }],
    ['a redirect', { status: 302, body: '' }, { kind: 'unreachable', detail: 'redirect' }],
    ['an unreadable body', { body: '<html>' }, { kind: 'bad-reply', detail: 'not JSON' }],
  ])('"/getQuiz" with %s', async (_name, answer, expected) => {
    server.setRoute('/getQuiz', answer);
    expect(await postGetQuiz(address(), identity())).toMatchObject(expected);
  });

  it('counts a reply past the time-out and one over the size cap as problems, and a closed port as unreachable', async () => {
    // The 200 ms limit runs out well before the 1000 ms delay of the reply.
    overrideSettings({ examServerTimeoutMs: 200 });
    server.setRoute('/setAnswer', { delayMs: 1000 });
    expect(await postSetAnswer(address(), identity())).toEqual({ kind: 'timeout' });
    examReplyLimits.maxBytes = 1000;
    expect(await postGetQuiz(address(), identity())).toEqual({ kind: 'bad-reply', detail: 'too large' });
    // The port is kept before closing, so that the next post goes to a port where nothing listens
    // any more.
    const port = server.port;
    await server.close();
    expect(await postSetAnswer({ host: '127.0.0.1', port }, identity())).toMatchObject({ kind: 'unreachable' });
    // The afterEach hook closes whatever "server" holds, so it needs a running one again.
    server = await startExamServer();
  });
});
