import { encodeOrderedJson } from '../custom_models/json_codec';
import { isJsonMap } from '../custom_models/json_reader';
import { QuizModel } from '../custom_models/models/quiz_model';

export interface QuizReplyBody {
  /** The server's "error" as text: "" means the exam follows; a missing one reads "null". */
  error: string;
  /** Read when "error" is empty or missing; its on-site remaining time is 0 to 86,400 s. */
  quizModel: QuizModel | null;
}

/** A "/getQuiz" reply that is not one; `detail` names the fault, never the content. */
export class ExamReplyError extends Error {
  constructor(readonly detail: string) {
    super(`bad-reply: ${detail}`);
  }
}

const maxRemainingSeconds = 86_400;

/** The server's "error" as the student sees it: text as is, anything else as its JSON, a missing one as "null". */
function errorText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : encodeOrderedJson(value);
}

/** Checks a "/getQuiz" reply's text; throws an `ExamReplyError` when it is not one. */
export function readQuizReply(text: string): QuizReplyBody {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ExamReplyError('not JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new ExamReplyError('not an object');
  const reply = json as Record<string, unknown>;
  const error = errorText(reply.error);
  if (reply.error !== undefined && reply.error !== null && error !== '') return { error, quizModel: null };
  if (!isJsonMap(reply.quizModel)) throw new ExamReplyError('no quizModel');
  let quizModel: QuizModel;
  try {
    quizModel = QuizModel.fromJson(reply.quizModel, 'quizModel');
  } catch {
    throw new ExamReplyError('quizModel unreadable');
  }
  const remaining = quizModel.remainingTimeAsSecondsOffLineQuiz;
  if (remaining < 0 || remaining > maxRemainingSeconds) throw new ExamReplyError('remaining time out of range');
  return { error, quizModel };
}
