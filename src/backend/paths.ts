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
