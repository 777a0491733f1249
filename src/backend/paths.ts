// Path rules of both databases, checked before any adapter touches data so
// that a malformed path fails the same way everywhere.
import { BackendError } from './errors';

function invalid(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

function checkDocumentSegment(segment: string, path: string): void {
  if (segment === '') throw invalid(`Path "${path}" has an empty segment`);
  if (segment === '.' || segment === '..' || /^__.*__$/.test(segment)) {
    throw invalid(`Path "${path}" has a reserved segment "${segment}"`);
  }
}

/** Segments of a document path: an even number, none empty. */
export function documentSegments(path: string): string[] {
  const segments = path.split('/');
  segments.forEach((segment) => checkDocumentSegment(segment, path));
  if (segments.length % 2 !== 0) throw invalid(`"${path}" is not a document path`);
  return segments;
}

/** A document id given to a collection: one segment, so it can never reach a deeper path. */
export function documentId(id: string, collection: string): string {
  if (id.includes('/')) throw invalid(`Document id "${id}" in "${collection}" must not contain "/"`);
  checkDocumentSegment(id, `${collection}/${id}`);
  return id;
}

/** Segments of a collection path: an odd number, none empty. */
export function collectionSegments(path: string): string[] {
  const segments = path.split('/');
  segments.forEach((segment) => checkDocumentSegment(segment, path));
  if (segments.length % 2 !== 1) throw invalid(`"${path}" is not a collection path`);
  return segments;
}

/** A dotted field path ("seenVideos.<id>.entryCounter") as its names. */
export function fieldSegments(field: string): string[] {
  if (field === '' || /[~*/[\]]/.test(field)) throw invalid(`Invalid field path "${field}"`);
  const segments = field.split('.');
  if (segments.some((segment) => segment === '')) throw invalid(`Invalid field path "${field}"`);
  return segments;
}

const forbiddenTreeKey = /[.#$[\]/\u0000-\u001f\u007f]/;

export function checkTreeKey(key: string, where: string): void {
  if (key === '' || forbiddenTreeKey.test(key)) {
    throw invalid(`Invalid key "${key}" in ${where}: keys must be non-empty and contain none of . # $ [ ] /`);
  }
}

/** Segments of a tree path; surrounding and doubled slashes are ignored, as the database does. */
export function treeSegments(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  for (const segment of segments) {
    if (forbiddenTreeKey.test(segment)) {
      throw invalid(`Invalid path "${path}": paths must not contain . # $ [ ]`);
    }
  }
  return segments;
}

/**
 * Two paths of one update where one holds the other (or both are the same),
 * or nothing. Segments are joined by a character no name may hold, so that a
 * sibling such as "a-b" cannot sort between "a" and "a/b".
 */
export function overlappingPaths(paths: readonly (readonly string[])[]): [string[], string[]] | undefined {
  const sorted = paths.map((segments) => segments.join('\u0000')).sort();
  for (let i = 1; i < sorted.length; i += 1) {
    const previous = sorted[i - 1] as string;
    const next = sorted[i] as string;
    if (next === previous || next.startsWith(`${previous}\u0000`)) return [previous.split('\u0000'), next.split('\u0000')];
  }
  return undefined;
}

/** A query's limit: a whole number from 1, as the document database takes it. */
export function checkLimit(count: number): number {
  if (!Number.isInteger(count) || count < 1) throw invalid(`A query limit must be a whole number from 1, not ${count}`);
  return count;
}
