import { backend } from '../../../backend';
import type { DocumentMap, DocumentRef } from '../../../backend/document_store';
import { toPlainJson } from '../../../custom_models/json_codec';
import { isJsonMap } from '../../../custom_models/json_reader';
import { EssayAnswerModel } from '../../../custom_models/models/essay_answer_model';
import { SolveQuizModel } from '../../../custom_models/models/solve_quiz_model';
import { UserModel } from '../../../custom_models/models/user_model';
import { SharedPref } from '../../../helper/shared_pref';
import { fileSystem } from '../../../platform/file_system';
import { uploadEssayPhoto } from '../../service_essay_photo';
import { keepAnswerTaskFor } from './answer_task';
import { quizReader, refusalOf } from './queued_attempt_check';

/*
 * The on-site answers wait here until the student document has them.
 *
 * "solveQuizList": a JSON list, in send order, of one entry per attempt
 *   { "<idQuiz>": <the attempt's document form>,
 *     "uuid": "<the student's id>",
 *     "essayId": "<id of the attempt's essay submission, or "">",
 *     "pendingPhotos": [{ "idQuestion": "<question id>", "path": "<copy in the documents folder>" }],
 *     "uploaded": <true once the attempt is in the student document and only photos wait> }
 *   Every attempt keeps its own entry; a resend of the same attempt (the same
 *   essay id) replaces only that entry, so the queue holds what the exam server
 *   got last of each attempt. At upload the first attempt of a quiz wins. An
 *   entry of the older one-member form { "<idQuiz>": <attempt> } belongs to the
 *   stored student and has no photos waiting.
 * "essayAnswerList": a JSON list of essay submissions in their document form,
 *   one per queued attempt with essay answers; "userId" names the student. The
 *   one-member form { "<key>": <submission> } reads as well.
 * "solveQuizList.refused", "essayAnswerList.refused": entries that failed the
 *   check against their quiz (see queued_attempt_check.ts), with the reason
 *   under "refused"; they are kept for a look, never uploaded.
 * "solveQuizList.uploaded": { "uuid", "idQuiz" } of the latest attempts that
 *   went up, so the exam entry still knows them until the document's listener
 *   has brought them into the student record.
 *
 * An entry leaves the queue only once the student document holds its attempt
 * and none of its photos waits any more. The upload reads both lists, and
 * removal re-reads them, under the same lock as `saveNewQuizOffLine`: an
 * attempt is never read without the submission queued with it, and an entry
 * queued meanwhile stays.
 */

export const attemptQueueKey = 'solveQuizList';
export const essayQueueKey = 'essayAnswerList';
export const refusedAttemptsKey = `${attemptQueueKey}.refused`;
export const refusedEssaysKey = `${essayQueueKey}.refused`;
export const uploadedAttemptsKey = `${attemptQueueKey}.uploaded`;
/** How many uploaded attempts are remembered: the document's listener brings them in long before. */
const uploadedKept = 50;
const metaKeys = new Set(['uuid', 'essayId', 'pendingPhotos', 'uploaded', 'refused']);

export interface PendingPhoto {
  idQuestion: string;
  path: string;
}

type Plain = Record<string, unknown>;

interface QueuedAttempt {
  raw: string;
  idQuiz: string;
  attempt: Plain;
  uuid: string | null;
  essayId: string;
  pendingPhotos: PendingPhoto[];
  /** True once its attempt went up (only photos wait), false when queued as new; none for entries of older forms. */
  uploaded: boolean | null;
}

interface QueuedEssay {
  raw: string;
  essay: Plain;
}

let lock: Promise<unknown> = Promise.resolve();

/** Runs `work` after every earlier holder of the queue's lock has finished. */
function locked<T>(work: () => Promise<T>): Promise<T> {
  const run = lock.then(work, work);
  lock = run.catch(() => undefined);
  return run;
}

const textOf = (value: unknown): string => JSON.stringify(value);

function isPlain(value: unknown): value is Plain {
  return isJsonMap(value) && !(value instanceof Map);
}

/**
 * The stored list; a value that is no JSON list is copied aside under a key
 * of its own first, so that no later write overwrites what it held.
 */
async function readQueue(key: string): Promise<unknown[]> {
  const stored = SharedPref.getData(key);
  if (stored === undefined) return [];
  let decoded: unknown;
  try {
    decoded = toPlainJson(SharedPref.getData(key, { model: true }));
  } catch {
    decoded = undefined;
  }
  if (Array.isArray(decoded)) return decoded;
  if (decoded === null) return [];
  const aside = `${key}.unreadable.${Date.now()}`;
  console.log(`${key} does not read as a list; kept as ${aside}`);
  await SharedPref.saveData(aside, Array.isArray(stored) ? stored : String(stored));
  await SharedPref.removeData(key);
  return [];
}

function readPendingPhotos(value: unknown): PendingPhoto[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is PendingPhoto =>
      isPlain(item) && typeof item.idQuestion === 'string' && typeof item.path === 'string' && item.path !== '',
  );
}

function readAttemptEntry(entry: unknown): QueuedAttempt {
  if (!isPlain(entry)) throw new Error('an entry that is not a map');
  const quizKeys = Object.keys(entry).filter((key) => !metaKeys.has(key));
  const idQuiz = quizKeys[0];
  if (quizKeys.length !== 1 || idQuiz === undefined) throw new Error(`an entry with ${quizKeys.length} quizzes`);
  const attempt = entry[idQuiz];
  SolveQuizModel.fromJson(attempt, idQuiz);
  return {
    raw: textOf(entry),
    idQuiz,
    attempt: attempt as Plain,
    uuid: typeof entry.uuid === 'string' && entry.uuid !== '' ? entry.uuid : null,
    essayId: typeof entry.essayId === 'string' ? entry.essayId : '',
    pendingPhotos: readPendingPhotos(entry.pendingPhotos),
    uploaded: typeof entry.uploaded === 'boolean' ? entry.uploaded : null,
  };
}

function readEssayEntry(entry: unknown): QueuedEssay {
  if (!isPlain(entry)) throw new Error('an essay entry that is not a map');
  const members = Object.values(entry);
  const essay = 'quizId' in entry ? entry : members.length === 1 && isPlain(members[0]) ? members[0] : undefined;
  if (!essay) throw new Error('an essay entry without a submission');
  const record = EssayAnswerModel.fromJson(essay);
  if (!record.id || record.id.includes('/')) throw new Error('an essay submission without a usable id');
  return { raw: textOf(entry), essay };
}

/** Reads every entry it can; an unreadable one is logged and stays where it is. */
function readEntries<T>(list: unknown[], read: (entry: unknown) => T, label: string): T[] {
  const read_: T[] = [];
  for (const entry of list) {
    try {
      read_.push(read(entry));
    } catch (error) {
      const id = isPlain(entry)
        ? Object.keys(entry)
            .filter((key) => !metaKeys.has(key))
            .join(',')
        : '?';
      console.log(`${label} entry ${id} is skipped: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return read_;
}

function storedStudentId(): string {
  try {
    const stored = SharedPref.getData('userModel', { model: true });
    return stored === null || stored === undefined ? '' : UserModel.fromJson(stored).uuid;
  } catch (error) {
    console.log(`stored userModel: ${String(error)}`);
    return '';
  }
}

const safePart = (text: string): string => text.replace(/[^A-Za-z0-9_-]/g, '_');

/** Copies each photo into the documents folder, where it outlives the camera's cache; the original when copying fails. */
async function keepPhotos(essayId: string, photos: PendingPhoto[]): Promise<PendingPhoto[]> {
  const kept: PendingPhoto[] = [];
  for (const photo of photos) {
    const extension = /\.[A-Za-z0-9]{1,5}$/.exec(photo.path)?.[0] ?? '.jpg';
    const copy = fileSystem.pathIn(
      fileSystem.documentsFolder,
      `essay_${safePart(essayId)}_${safePart(photo.idQuestion)}${extension}`,
    );
    try {
      if (copy !== photo.path) await fileSystem.copy(photo.path, copy);
      kept.push({ idQuestion: photo.idQuestion, path: copy });
    } catch (error) {
      console.log(`photo copy: ${String(error)}`);
      kept.push(photo);
    }
  }
  return kept;
}

async function removeFiles(paths: Iterable<string>): Promise<void> {
  for (const path of paths)
    await fileSystem.remove(path).catch((error: unknown) => console.log(`photo remove: ${String(error)}`));
}

/**
 * Queues an on-site attempt and its essay submission before the network is
 * joined; `photos` are the essay photos that have not reached the upload
 * service yet. A resend of the same attempt (its essay id) replaces what was
 * queued for it; another attempt of the quiz gets an entry of its own.
 * Answers the photos as queued.
 */
export function saveNewQuizOffLine(
  attempt: SolveQuizModel,
  essay: EssayAnswerModel,
  photos: PendingPhoto[] = [],
): Promise<PendingPhoto[]> {
  console.log('update quizListSolvedOffLine');
  return locked(async () => {
    const uuid = essay.userId ?? storedStudentId();
    const idQuiz = attempt.idQuiz ?? '';
    const essayId = essay.id ?? '';
    const stored = storedStudentId();
    const pending = await keepPhotos(essayId, photos);
    const attempts = await readQueue(attemptQueueKey);
    const entry = { [idQuiz]: toPlainJson(attempt.toJson()), uuid, essayId, pendingPhotos: pending, uploaded: false };
    const replaced = attempts.findIndex((item) => {
      try {
        const queued = readAttemptEntry(item);
        return essayId !== '' && queued.essayId === essayId && queued.idQuiz === idQuiz && (queued.uuid ?? stored) === uuid;
      } catch {
        return false;
      }
    });
    if (replaced >= 0) {
      const kept = new Set(pending.map((photo) => photo.path));
      await removeFiles(
        readAttemptEntry(attempts[replaced])
          .pendingPhotos.map((photo) => photo.path)
          .filter((path) => !kept.has(path)),
      );
      attempts[replaced] = entry;
    } else {
      attempts.push(entry);
    }
    await SharedPref.saveData(attemptQueueKey, attempts, { model: true });
    const essays = await readQueue(essayQueueKey);
    const others = essays.filter((item) => {
      try {
        return readEssayEntry(item).essay.id !== essayId;
      } catch {
        return true;
      }
    });
    if ((essay.answer?.length ?? 0) > 0) others.push(toPlainJson(essay.toJson()));
    if (others.length !== essays.length || (essay.answer?.length ?? 0) > 0)
      await SharedPref.saveData(essayQueueKey, others, { model: true });
    await keepAnswerTaskFor(true);
    return pending;
  });
}

/** Puts each photo address into the answers of its question that have none yet; answers whether any changed. */
export function fillPhotoAddresses(answers: unknown, addresses: ReadonlyMap<string, string>): boolean {
  if (!Array.isArray(answers)) return false;
  let changed = false;
  for (const answer of answers) {
    if (!isPlain(answer) || typeof answer.idQuestion !== 'string') continue;
    const address = addresses.get(answer.idQuestion);
    if (address && (answer.imageAnswerUrl === '' || answer.imageAnswerUrl === null || answer.imageAnswerUrl === undefined)) {
      answer.imageAnswerUrl = address;
      changed = true;
    }
  }
  return changed;
}

interface PhotoRun {
  entry: QueuedAttempt;
  /** Question id → address, for photos that went up now. */
  addresses: Map<string, string>;
  /** Files that are done with: uploaded, or gone. */
  done: string[];
  remaining: PendingPhoto[];
}

async function uploadPendingPhotos(entry: QueuedAttempt): Promise<PhotoRun> {
  const run: PhotoRun = { entry, addresses: new Map(), done: [], remaining: [] };
  for (const photo of entry.pendingPhotos) {
    if (!(await fileSystem.exists(photo.path).catch(() => true))) {
      console.log(`photo of question ${photo.idQuestion} is gone; the answer keeps no picture`);
      run.done.push(photo.path);
      continue;
    }
    const address = await uploadEssayPhoto(photo.path);
    if (address === '') {
      run.remaining.push(photo);
      continue;
    }
    run.addresses.set(photo.idQuestion, address);
    run.done.push(photo.path);
  }
  return run;
}

const mapOf = (value: unknown): Plain => (isPlain(value) ? value : {});
const jsonCopy = (value: unknown): unknown => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));

/**
 * Uploads the queue of the stored student. Nothing is removed unless the
 * transaction committed; a missing student document stops it with the queue
 * whole. Failures reject after they are logged.
 */
export function saveAnswerOfflineQuiz(): Promise<void> {
  running ??= uploadQueue().finally(() => {
    running = undefined;
  });
  return running;
}

let running: Promise<void> | undefined;

/** What a run decided for one queued attempt. */
type Outcome = 'added' | 'late' | 'lost' | 'refused';

interface Decision {
  outcomes: Map<string, Outcome>;
  refusals: Map<string, string>;
  /** Quiz ids the document holds after the commit. */
  onServer: Set<string>;
}

/** The student's entries and submissions, read together under the queue's lock. */
async function readStudentQueue(uuid: string): Promise<{ attempts: QueuedAttempt[]; essays: QueuedEssay[] }> {
  const [attemptList, essayList] = await locked(async () => [await readQueue(attemptQueueKey), await readQueue(essayQueueKey)]);
  return {
    attempts: readEntries(attemptList, readAttemptEntry, attemptQueueKey).filter((entry) => (entry.uuid ?? uuid) === uuid),
    essays: readEntries(essayList, readEssayEntry, essayQueueKey).filter((entry) => entry.essay.userId === uuid),
  };
}

/** The queued attempt a submission was sent with: by essay id, or by quiz for entries of the older form. */
function ownerOf(essay: QueuedEssay, attempts: QueuedAttempt[]): QueuedAttempt | undefined {
  return (
    attempts.find((entry) => entry.essayId !== '' && entry.essayId === essay.essay.id) ??
    attempts.find((entry) => entry.essayId === '' && entry.idQuiz === String(essay.essay.quizId))
  );
}

async function uploadQueue(): Promise<void> {
  const uuid = storedStudentId();
  if (uuid === '') {
    if (SharedPref.getData(attemptQueueKey) !== undefined || SharedPref.getData(essayQueueKey) !== undefined)
      console.log('no stored student: the queue waits');
    return;
  }
  const { attempts, essays } = await readStudentQueue(uuid);
  if (attempts.length === 0 && essays.length === 0) return;

  // Photos first: an attempt that goes up now then carries their addresses.
  const photos: PhotoRun[] = [];
  for (const entry of attempts) photos.push(await uploadPendingPhotos(entry));
  for (const run of photos) {
    fillPhotoAddresses(run.entry.attempt.answers, run.addresses);
    for (const essay of essays) {
      if (ownerOf(essay, attempts) === run.entry) fillPhotoAddresses(essay.essay.answer, run.addresses);
    }
  }

  const documents = backend().documents;
  const studentRef = documents.doc(`student/${uuid}`);
  const essayRef = (id: string): DocumentRef => documents.doc(`essayAnswer/${id}`);
  const quizzesOf = new Map<string, ReturnType<typeof quizReader>>();
  const decision = await documents.runTransaction(async (tx): Promise<Decision | null> => {
    const snapshot = await tx.get(studentRef);
    if (!snapshot.exists) return null;
    const data = snapshot.data() ?? {};
    const serverQuizzes = mapOf(data.solveQuiz);
    const lectures = mapOf(data.lecturesAttended);
    const quizzes = new Set(Object.keys(serverQuizzes));
    const year = typeof data.year === 'string' ? data.year : '';
    if (!quizzesOf.has(year)) quizzesOf.set(year, quizReader(year));
    const quizOf = quizzesOf.get(year)!;

    const outcomes = new Map<string, Outcome>();
    const refusals = new Map<string, string>();
    const solveLeaves: Plain = {};
    const lectureLeaves: Plain = {};
    const added = new Set<string>();
    for (const entry of attempts) {
      if (quizzes.has(entry.idQuiz)) {
        // Already there: an entry kept for its photos (or of an older form) brings them; a later attempt loses.
        outcomes.set(entry.raw, entry.uploaded === false ? 'lost' : 'late');
        continue;
      }
      if (added.has(entry.idQuiz)) {
        outcomes.set(entry.raw, 'lost');
        continue;
      }
      const refusal = refusalOf(entry.attempt, await quizOf(entry.idQuiz));
      if (refusal !== null) {
        outcomes.set(entry.raw, 'refused');
        refusals.set(entry.raw, refusal);
        continue;
      }
      outcomes.set(entry.raw, 'added');
      added.add(entry.idQuiz);
      solveLeaves[entry.idQuiz] = entry.attempt;
      const record = SolveQuizModel.fromJson(entry.attempt);
      const lectureId = record.lectureOffLineQuiz?.id ?? '';
      if (lectureId !== '' && lectureId in lectures) {
        lectureLeaves[lectureId] = { studentDegree: String(record.studentDegree), totalDegree: String(record.totalDegree) };
      }
    }

    // Photos that went up for attempts the document already holds: their answers there and in the submission.
    const late = photos.filter((run) => run.addresses.size > 0 && outcomes.get(run.entry.raw) === 'late');
    const lateEssays: { ref: DocumentRef; data: DocumentMap; run: PhotoRun }[] = [];
    for (const run of late) {
      if (run.entry.essayId === '' || run.entry.essayId.includes('/')) continue;
      const ref = essayRef(run.entry.essayId);
      const essay = await tx.get(ref);
      if (essay.exists) lateEssays.push({ ref, data: essay.data() ?? {}, run });
    }
    // A submission whose attempt went up without it (a run that read the queue mid-send, before the lock) still goes up once.
    const unowned: { essay: Plain; missing: boolean }[] = [];
    for (const queued of essays) {
      if (ownerOf(queued, attempts)) continue;
      const id = String(queued.essay.id ?? '');
      // the queue is the device's storage: an id that is no document id must not stop every run
      if (id === '' || id.includes('/')) continue;
      const existing = await tx.get(essayRef(id));
      unowned.push({ essay: queued.essay, missing: !existing.exists });
    }

    for (const run of late) {
      const answers = jsonCopy(mapOf(serverQuizzes[run.entry.idQuiz]).answers);
      if (fillPhotoAddresses(answers, run.addresses)) solveLeaves[run.entry.idQuiz] = { answers };
    }
    const studentWrite: Plain = {};
    if (Object.keys(solveLeaves).length > 0) studentWrite.solveQuiz = solveLeaves;
    if (Object.keys(lectureLeaves).length > 0) studentWrite.lecturesAttended = lectureLeaves;
    if (Object.keys(studentWrite).length > 0) tx.set(studentRef, studentWrite, { merge: true });

    for (const queued of essays) {
      const owner = ownerOf(queued, attempts);
      if (owner && outcomes.get(owner.raw) === 'added') tx.set(essayRef(String(queued.essay.id)), queued.essay);
    }
    for (const { essay, missing } of unowned) if (missing) tx.set(essayRef(String(essay.id)), essay);
    for (const late of lateEssays) {
      const answer = jsonCopy(late.data.answer);
      if (fillPhotoAddresses(answer, late.run.addresses)) tx.set(late.ref, { answer }, { merge: true });
    }
    return { outcomes, refusals, onServer: new Set([...quizzes, ...added]) };
  });
  if (decision === null) {
    console.log('the student document does not exist: the queue waits');
    return;
  }
  for (const [raw, reason] of decision.refusals) {
    console.log(`queued attempt of ${attempts.find((entry) => entry.raw === raw)?.idQuiz ?? '?'} kept aside: ${reason}`);
  }
  const lostPhotos = photos
    .filter((run) => decision.outcomes.get(run.entry.raw) === 'lost')
    .flatMap((run) => run.entry.pendingPhotos.map((photo) => photo.path));
  // What is set aside keeps its files with it.
  const done = photos.filter((run) => decision.outcomes.get(run.entry.raw) !== 'refused').flatMap((run) => run.done);
  await removeFiles([...done, ...lostPhotos]);
  await locked(() => removeFinished(uuid, photos, essays, attempts, decision));
  console.log('end save solve quiz offline');
}

/** Takes out what the run finished and sets aside what it refused, leaving whatever was queued or replaced since it was read. */
async function removeFinished(
  uuid: string,
  photos: PhotoRun[],
  essays: QueuedEssay[],
  attempts: QueuedAttempt[],
  decision: Decision,
): Promise<void> {
  const byRaw = new Map(photos.map((run) => [run.entry.raw, run]));
  const stored = await readQueue(attemptQueueKey);
  const keptAttempts: unknown[] = [];
  const refused: unknown[] = [];
  for (const item of stored) {
    const run = byRaw.get(textOf(item));
    const outcome = run ? decision.outcomes.get(run.entry.raw) : undefined;
    if (!run || outcome === undefined) {
      keptAttempts.push(item);
      continue;
    }
    if (outcome === 'refused') {
      refused.push({ ...(item as Plain), refused: decision.refusals.get(run.entry.raw) ?? '' });
      continue;
    }
    if (outcome !== 'lost' && run.remaining.length > 0) {
      keptAttempts.push({
        [run.entry.idQuiz]: run.entry.attempt,
        uuid,
        essayId: run.entry.essayId,
        pendingPhotos: run.remaining,
        uploaded: true,
      });
    }
  }
  const refusedOwners = new Set(
    attempts.filter((entry) => decision.outcomes.get(entry.raw) === 'refused').map((entry) => entry.raw),
  );
  const asideEssays = new Set(
    essays.filter((essay) => refusedOwners.has(ownerOf(essay, attempts)?.raw ?? '')).map((essay) => essay.raw),
  );
  // Every other submission read went up with its attempt, was already there, went up on its own, or lost with its attempt.
  const finishedEssays = new Set(essays.map((essay) => essay.raw));
  const storedEssays = await readQueue(essayQueueKey);
  const keptEssays = storedEssays.filter((item) => !finishedEssays.has(textOf(item)));
  const refusedEssays = storedEssays.filter((item) => asideEssays.has(textOf(item)));
  if (refused.length > 0) await appendTo(refusedAttemptsKey, refused);
  const added = attempts.filter((entry) => decision.outcomes.get(entry.raw) === 'added');
  if (added.length > 0)
    await appendTo(
      uploadedAttemptsKey,
      added.map((entry) => ({ uuid, idQuiz: entry.idQuiz })),
      uploadedKept,
    );
  if (refusedEssays.length > 0) await appendTo(refusedEssaysKey, refusedEssays);
  await saveOrRemove(attemptQueueKey, keptAttempts);
  await saveOrRemove(essayQueueKey, keptEssays);
  await keepAnswerTaskFor(keptAttempts.length > 0 || keptEssays.length > 0);
}

async function appendTo(key: string, entries: unknown[], keep = Infinity): Promise<void> {
  await SharedPref.saveData(key, [...(await readQueue(key)), ...entries].slice(-keep), { model: true });
}

async function saveOrRemove(key: string, list: unknown[]): Promise<void> {
  if (list.length === 0) await SharedPref.removeData(key);
  else await SharedPref.saveData(key, list, { model: true });
}

function storedList(key: string): unknown[] {
  try {
    const list = toPlainJson(SharedPref.getData(key, { model: true }));
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/**
 * Quiz ids of the on-site attempts this device sent for the student that the
 * student record may not show yet: queued, set aside, or just uploaded.
 */
export function sentOnSiteQuizIds(uuid: string): Set<string> {
  const ids = new Set<string>();
  const stored = storedStudentId();
  for (const item of [...storedList(attemptQueueKey), ...storedList(refusedAttemptsKey)]) {
    try {
      const entry = readAttemptEntry(item);
      if ((entry.uuid ?? stored) === uuid) ids.add(entry.idQuiz);
    } catch {
      // an entry that does not read names no attempt
    }
  }
  for (const item of storedList(uploadedAttemptsKey)) {
    if (isPlain(item) && item.uuid === uuid && typeof item.idQuiz === 'string') ids.add(item.idQuiz);
  }
  return ids;
}
