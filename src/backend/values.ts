// Value rules of both databases. Both adapters check writes here first, so
// a value one backend cannot hold is refused by the other as well.
import { Timestamp } from '../custom_models/timestamp';
import type { DocumentMap, DocumentValue } from './document_store';
import { BackendError } from './errors';
import { ArrayUnionValue, type FieldSentinel, isFieldSentinel } from './field_values';
import { checkTreeKey, fieldSegments, overlappingPaths } from './paths';

function invalid(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

/**
 * Only objects made as literals or with a null prototype count. Class instances such as Date, Map
 * or Timestamp, and lists too, have another prototype and answer false, so callers must deal with
 * the kinds they accept before or beside this test.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'number') return String(value);
  if (typeof value === 'object' && value !== null) return `a ${value.constructor?.name ?? 'custom'} object`;
  return typeof value;
}

/** A checked write: document values with sentinels where they may stand. */
export type WriteNode = DocumentValue | FieldSentinel | WriteMap;
export interface WriteMap {
  [key: string]: WriteNode;
}

function checkScalar(value: unknown, field: string): DocumentValue | undefined {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid(`Unsupported value ${describe(value)} in field "${field}"`);
    return value;
  }
  if (value instanceof Timestamp) return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`Invalid date in field "${field}"`);
    return Timestamp.fromDate(value);
  }
  // Undefined means "not a scalar, keep looking", not a refusal. Since null is a valid scalar and
  // is returned as itself, callers must compare with undefined; a truthiness test would also
  // misread 0, false and the empty text.
  return undefined;
}

/** A value stored as is: no sentinels, no nested lists. */
export function checkDocumentValue(value: unknown, field: string, inList = false): DocumentValue {
  const scalar = checkScalar(value, field);
  if (scalar !== undefined) return scalar;
  if (Array.isArray(value)) {
    // Only a list directly inside a list is refused. The map branch below calls back without
    // inList, so [[1]] throws while [{ a: [1] }] passes.
    if (inList) throw invalid(`Nested lists are not supported (field "${field}")`);
    return value.map((element) => checkDocumentValue(element, field, true));
  }
  if (isPlainObject(value)) {
    const map: DocumentMap = {};
    for (const [key, child] of Object.entries(value)) {
      if (key === '') throw invalid(`Empty field name in "${field}"`);
      map[key] = checkDocumentValue(child, field === '' ? key : `${field}.${key}`);
    }
    return map;
  }
  if (isFieldSentinel(value)) throw invalid(`A sentinel cannot stand inside a list (field "${field}")`);
  throw invalid(`Unsupported value ${describe(value)} in field "${field}"`);
}

/**
 * Sentinels are handled before maps and plain values, because checkDocumentValue refuses them.
 * Plain maps go back to checkWriteMap, so a sentinel may stand at any depth of maps, but a list
 * goes to checkDocumentValue, where its elements may not be sentinels.
 */
export function checkWriteNode(value: unknown, field: string): WriteNode {
  if (value instanceof ArrayUnionValue) {
    // Elements are checked as list members, so a union of [[1]] is refused. The rebuilt sentinel
    // carries the checked elements, in which a Date has become a Timestamp.
    return new ArrayUnionValue(value.elements.map((element) => checkDocumentValue(element, field, true)));
  }
  if (isFieldSentinel(value)) {
    if ('by' in value && !Number.isFinite(value.by)) throw invalid(`Increment by ${value.by} in field "${field}"`);
    return value;
  }
  if (isPlainObject(value)) return checkWriteMap(value, field);
  return checkDocumentValue(value, field);
}

/**
 * The field argument is the dotted path so far and serves the error messages: a bad value under {
 * a: { b: … } } is reported as "a.b". The result is a new map, so the caller's data is not
 * changed.
 */
export function checkWriteMap(data: unknown, field = ''): WriteMap {
  if (!isPlainObject(data)) throw invalid(`Document data must be a plain map, not ${describe(data)}`);
  const map: WriteMap = {};
  for (const [key, child] of Object.entries(data)) {
    if (key === '') throw invalid('Empty field name');
    map[key] = checkWriteNode(child, field === '' ? key : `${field}.${key}`);
  }
  return map;
}

/** A tree value in its stored form: lists become maps by index, nulls and empty maps vanish. */
export type TreeNode = null | boolean | number | string | TreeMap;
export interface TreeMap {
  [key: string]: TreeNode;
}

export function checkTreeValue(value: unknown, path: string): TreeNode {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid(`Unsupported value ${describe(value)} at "${path}"`);
    return value;
  }
  // List indexes become text keys, so lists and maps share the loop below: [7, null, 9] is stored
  // as { "0": 7, "2": 9 }, the null leaving a gap.
  const entries: [string, unknown][] | undefined = Array.isArray(value)
    ? value.map((element, index) => [String(index), element])
    : isPlainObject(value)
      ? Object.entries(value)
      : undefined;
  if (entries === undefined) throw invalid(`Unsupported value ${describe(value)} at "${path}"`);
  const map: TreeMap = {};
  let size = 0;
  for (const [key, child] of entries) {
    checkTreeKey(key, path === '' ? '/' : path);
    if (child === undefined) throw invalid(`Value undefined at "${path}/${key}"`);
    const node = checkTreeValue(child, `${path}/${key}`);
    if (node !== null) {
      map[key] = node;
      size += 1;
    }
  }
  // Emptiness travels upwards: in { a: { b: null } } the inner map keeps nothing and returns null,
  // so the outer one drops "a" and returns null as well.
  return size === 0 ? null : map;
}

/** Field paths of an update, refused when one lies inside another. */
export function checkUpdate(fields: unknown): [string[], WriteNode][] {
  // Values are checked while the keys are still whole; only the top-level keys are then split into
  // segments. Keys of nested maps stay as they are.
  const entries = Object.entries(checkWriteMap(fields)).map(
    ([field, value]) => [fieldSegments(field), value] as [string[], WriteNode],
  );
  const overlap = overlappingPaths(entries.map(([segments]) => segments));
  if (overlap) throw new BackendError('invalid-argument', `Field paths overlap in update: "${overlap[1].join('.')}"`);
  return entries;
}
