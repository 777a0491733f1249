import { encodeOrderedJson } from '../custom_models/json_codec';
import type { SubmitQuizModel } from '../custom_models/models/submit_quiz_model';
import { settings } from '../config/settings';
import type { DiscoveredService } from '../platform/discovery';
import { wifi } from '../platform/wifi';
import { ExamReplyError, readQuizReply, type QuizReplyBody } from './exam_reply';

export { readQuizReply, type QuizReplyBody } from './exam_reply';

// The on-site exam server speaks plain HTTP on the classroom network and
// cannot prove who it is, so the app checks what it can: where it sends
// (a private address found by discovery, nothing taken from names or text
// records), where the reply comes from, its size and its form.

export interface ExamServerAddress {
  host: string;
  port: number;
}

export type ExamProblem = { kind: 'unreachable'; detail: string } | { kind: 'timeout' } | { kind: 'bad-reply'; detail: string };

/** "/setAnswer": the server answered with `status` (its body is not read), or a problem. */
export type AnswerReply = { kind: 'ok'; status: number } | ExamProblem;

/** "/getQuiz": `body` is read only when the status is 200. */
export type QuizReply = { kind: 'ok'; status: number; body: QuizReplyBody | null } | ExamProblem;

/**
 * Images travel as integer lists (about 3.6 characters a byte): 100 questions
 * with 200-KB pictures are about 73 MB. Tests lower the cap.
 */
export const examReplyLimits = { maxBytes: 128 * 1024 * 1024 };

const octet = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const ipv4 = new RegExp(`^${octet}\\.${octet}\\.${octet}\\.${octet}$`);

function usableIpv4(text: string, loopbackAllowed: boolean): boolean {
  const match = ipv4.exec(text);
  if (!match) return false;
  const [a, b] = [Number(match[1]), Number(match[2])];
  if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254)) return true;
  return a === 127 && loopbackAllowed;
}

/**
 * Where a resolved service may be asked: its first IPv4 address, private or
 * link-local (loopback only where allowed), and a real port. Null counts as
 * an unresolved service.
 */
export function examServerAddress(
  service: DiscoveredService | null | undefined,
  loopbackAllowed: boolean,
): ExamServerAddress | null {
  if (!service || typeof service.host !== 'string' || service.host === '') return null;
  const candidates = Array.isArray(service.addresses) && service.addresses.length > 0 ? service.addresses : [service.host];
  const first = candidates.find((address) => typeof address === 'string' && ipv4.test(address));
  const { port } = service;
  if (first === undefined || !usableIpv4(first, loopbackAllowed)) return null;
  if (!Number.isInteger(port) || port < 1 || port > 65535) return null;
  return { host: first, port };
}

class ExchangeFailure extends Error {
  constructor(readonly problem: ExamProblem) {
    super(problem.kind);
  }
}

const badReply = (detail: string) => new ExchangeFailure({ kind: 'bad-reply', detail });

/** Reads at most `examReplyLimits.maxBytes`, the idle time-out restarting with every chunk. */
async function readLimited(response: Response, touch: () => void): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > examReplyLimits.maxBytes) throw badReply('too large');
  const reader = response.body?.getReader?.();
  if (!reader) {
    const text = await response.text();
    if (text.length > examReplyLimits.maxBytes) throw badReply('too large');
    return text;
  }
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    touch();
    size += value.byteLength;
    if (size > examReplyLimits.maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw badReply('too large');
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

async function exchange<T>(
  address: ExamServerAddress,
  path: string,
  model: SubmitQuizModel,
  read: (response: Response, touch: () => void) => Promise<T>,
): Promise<T | ExamProblem> {
  const url = `http://${address.host}:${address.port}${path}`;
  const abort = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const touch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, settings().examServerTimeoutMs);
  };
  await wifi
    .useJoinedNetwork(true)
    .catch((error: unknown) => console.log(`exam server: network binding failed (${errorName(error)})`));
  try {
    touch();
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: encodeOrderedJson(model.toJson()),
      redirect: 'manual',
      signal: abort.signal,
    });
    // Only the address asked may answer: a redirect could send the student's data anywhere.
    const redirected =
      response.redirected ||
      response.type === 'opaqueredirect' ||
      (response.status >= 300 && response.status < 400) ||
      (response.url !== '' && response.url !== url);
    if (redirected) {
      void response.body?.cancel().catch(() => undefined);
      return { kind: 'unreachable', detail: 'redirect' };
    }
    touch();
    return await read(response, touch);
  } catch (error) {
    if (error instanceof ExchangeFailure) return error.problem;
    if (error instanceof ExamReplyError) return { kind: 'bad-reply', detail: error.detail };
    if (timedOut) return { kind: 'timeout' };
    return { kind: 'unreachable', detail: errorName(error) };
  } finally {
    clearTimeout(timer);
    await wifi.useJoinedNetwork(false).catch(() => undefined);
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function logOutcome(path: string, outcome: { kind: string; status?: number }): void {
  console.log(`exam server ${path}: ${outcome.kind}${outcome.status !== undefined ? ` ${outcome.status}` : ''}`);
}

/** POST "/getQuiz" with the identity record; its body keeps the record's key order. */
export async function postGetQuiz(address: ExamServerAddress, model: SubmitQuizModel): Promise<QuizReply> {
  const reply = await exchange(address, '/getQuiz', model, async (response, touch): Promise<QuizReply> => {
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      return { kind: 'ok', status: response.status, body: null };
    }
    return { kind: 'ok', status: 200, body: readQuizReply(await readLimited(response, touch)) };
  });
  logOutcome('/getQuiz', reply);
  return reply;
}

/** POST "/setAnswer" with the record carrying the attempt. */
export async function postSetAnswer(address: ExamServerAddress, model: SubmitQuizModel): Promise<AnswerReply> {
  const reply = await exchange(address, '/setAnswer', model, async (response): Promise<AnswerReply> => {
    void response.body?.cancel().catch(() => undefined);
    return { kind: 'ok', status: response.status };
  });
  logOutcome('/setAnswer', reply);
  return reply;
}
