// Failures of every port, as one typed error: callers switch on `kind`
// instead of parsing messages or vendor codes.

export type BackendErrorKind =
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'unauthenticated'
  | 'unavailable'
  | 'invalid-argument'
  | 'failed-precondition'
  | 'timeout'
  | 'cancelled'
  | 'quota-exceeded'
  | 'unknown';

export class BackendError extends Error {
  readonly kind: BackendErrorKind;
  /** The vendor's own code, when the failure came from one. */
  readonly code: string | undefined;

  constructor(kind: BackendErrorKind, message: string, code?: string) {
    super(message);
    this.name = 'BackendError';
    this.kind = kind;
    this.code = code;
  }
}

export function isBackendError(error: unknown): error is BackendError {
  return error instanceof BackendError;
}

const kindsByCode: Record<string, BackendErrorKind> = {
  'not-found': 'not-found',
  'already-exists': 'already-exists',
  'permission-denied': 'permission-denied',
  unauthenticated: 'unauthenticated',
  unavailable: 'unavailable',
  'network-error': 'unavailable',
  'network-request-failed': 'unavailable',
  disconnected: 'unavailable',
  'invalid-argument': 'invalid-argument',
  'invalid-phone-number': 'invalid-argument',
  'invalid-verification-code': 'invalid-argument',
  'invalid-verification-id': 'invalid-argument',
  'session-expired': 'timeout',
  'code-expired': 'timeout',
  'deadline-exceeded': 'timeout',
  'failed-precondition': 'failed-precondition',
  // a transaction that lost to other writes every time
  aborted: 'failed-precondition',
  cancelled: 'cancelled',
  'resource-exhausted': 'quota-exceeded',
  'too-many-requests': 'quota-exceeded',
  'quota-exceeded': 'quota-exceeded',
  throttled: 'quota-exceeded',
};

/** Any thrown value as a BackendError; vendor codes like "firestore/not-found" keep their meaning. */
export function toBackendError(error: unknown): BackendError {
  if (error instanceof BackendError) return error;
  const raw = typeof error === 'object' && error !== null ? (error as { code?: unknown; message?: unknown }) : {};
  const code = typeof raw.code === 'string' ? raw.code : undefined;
  const message = typeof raw.message === 'string' ? raw.message : String(error);
  const bare = code?.includes('/') ? code.slice(code.lastIndexOf('/') + 1) : code;
  const kind = (bare !== undefined ? kindsByCode[bare] : undefined) ?? 'unknown';
  return new BackendError(kind, message, code);
}

/** A browser or device store's refusal to keep data: full, or refused outright. */
export function toStorageError(error: unknown): BackendError {
  if (error instanceof BackendError) return error;
  const raw = typeof error === 'object' && error !== null ? (error as { name?: unknown; message?: unknown }) : {};
  const text = typeof raw.message === 'string' && raw.message !== '' ? raw.message : String(error);
  if (raw.name === 'QuotaExceededError') return new BackendError('quota-exceeded', `The storage is full: ${text}`);
  return new BackendError('unavailable', `The storage refused the data: ${text}`);
}

/** Runs `work` as a promise whose failures, thrown or rejected, are typed errors. */
export async function attempt<T>(work: () => T | Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw toBackendError(error);
  }
}
