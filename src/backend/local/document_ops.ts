// How writes combine with a stored document: merge deep-merges maps and
// replaces everything else; an update's dotted paths create the maps they
// pass through; sentinels resolve against the value they replace.
import { Timestamp } from '../../custom_models/timestamp';
import type { DocumentMap, DocumentValue } from '../document_store';
import { ArrayUnionValue, IncrementValue, ServerTimeValue } from '../field_values';
import type { WriteMap, WriteNode } from '../values';

/**
 * Leaves out only null, arrays and Timestamps, so a sentinel object passes too. Code that handles
 * write nodes has to tell sentinels apart first, as isWriteMap does.
 */
export function isMap(value: unknown): value is DocumentMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Timestamp);
}

function isWriteMap(value: WriteNode): value is WriteMap {
  return (
    isMap(value) &&
    !(value instanceof IncrementValue) &&
    !(value instanceof ArrayUnionValue) &&
    !(value instanceof ServerTimeValue)
  );
}

/** Stable text of a value, equal for values the database calls equal. */
export function canonical(value: DocumentValue | undefined): string {
  // The leading letter keeps types apart: the number 1 gives d1 and the string "1" gives s"1", so
  // they never match in an index or an array union.
  if (value === undefined) return 'u';
  if (value === null) return 'n';
  if (typeof value === 'boolean') return value ? 't' : 'f';
  if (typeof value === 'number') return `d${value === 0 ? 0 : value}`;
  if (typeof value === 'string') return `s${JSON.stringify(value)}`;
  if (value instanceof Timestamp) return `T${value.seconds}.${value.nanoseconds}`;
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  // Key order must not count: {b: 1, a: 2} and {a: 2, b: 1} both give {"a":d2,"b":d1}. Array order
  // does count.
  const keys = Object.keys(value).sort();
  return `{${keys.map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`).join(',')}}`;
}

/**
 * Copies maps and arrays at every depth; a Timestamp inside is shared with the original.
 */
export function copyValue<T extends DocumentValue>(value: T): T {
  if (Array.isArray(value)) return value.map(copyValue) as T;
  if (isMap(value)) {
    const copy: DocumentMap = {};
    for (const [key, child] of Object.entries(value)) copy[key] = copyValue(child);
    return copy as T;
  }
  return value;
}

function resolveSentinel(
  sentinel: IncrementValue | ArrayUnionValue | ServerTimeValue,
  current: DocumentValue | undefined,
  now: Timestamp,
): DocumentValue {
  if (sentinel instanceof IncrementValue) {
    // A missing or non-numeric current value counts as zero: incrementing "x" by 5 stores 5.
    return typeof current === 'number' ? current + sentinel.by : sentinel.by;
  }
  if (sentinel instanceof ArrayUnionValue) {
    const result: DocumentValue[] = Array.isArray(current) ? [...current] : [];
    // Comparing by canonical text lets maps with equal content count as duplicates. A union of [1,
    // 2] with [2, 3, 3] gives [1, 2, 3]; repeats already stored stay.
    const present = new Set(result.map(canonical));
    for (const element of sentinel.elements as DocumentValue[]) {
      const text = canonical(element);
      if (!present.has(text)) {
        present.add(text);
        result.push(element);
      }
    }
    return result;
  }
  return now;
}

/**
 * The stored value of a write node. With `merge`, maps are merged into the
 * current value key by key; an empty map still replaces, as the database does.
 */
function resolve(node: WriteNode, current: DocumentValue | undefined, merge: boolean, now: Timestamp): DocumentValue {
  if (node instanceof IncrementValue || node instanceof ArrayUnionValue || node instanceof ServerTimeValue) {
    return resolveSentinel(node, current, now);
  }
  if (isWriteMap(node)) {
    const keys = Object.keys(node);
    // The copy keeps the stored map unchanged. Merging {b: 3} into {a: 1, b: 2} gives {a: 1, b:
    // 3}, while merging {} gives {}.
    const base: DocumentMap = merge && keys.length > 0 && isMap(current) ? { ...current } : {};
    for (const key of keys) base[key] = resolve(node[key] as WriteNode, merge ? base[key] : undefined, merge, now);
    return base;
  }
  return node as DocumentValue;
}

export function applySet(current: DocumentMap | undefined, data: WriteMap, merge: boolean, now: Timestamp): DocumentMap {
  if (!merge) return resolve(data, undefined, false, now) as DocumentMap;
  // The top level does not go through resolve, where an empty map would replace the current one:
  // merging {} into a document keeps all its fields.
  const base: DocumentMap = current ? { ...current } : {};
  for (const key of Object.keys(data)) base[key] = resolve(data[key] as WriteNode, base[key], true, now);
  return base;
}

/**
 * Entries apply in order, each seeing the result of those before it. Each needs at least one
 * segment.
 */
export function applyUpdate(current: DocumentMap, entries: [string[], WriteNode][], now: Timestamp): DocumentMap {
  const root: DocumentMap = { ...current };
  for (const [segments, value] of entries) {
    let parent = root;
    for (const name of segments.slice(0, -1)) {
      const child = parent[name];
      // Each map on the path is copied before it changes, so the stored document stays intact and
      // untouched siblings are shared. A value that is no map gives way: {a: 1} with a.b set to 2
      // becomes {a: {b: 2}}.
      const next: DocumentMap = isMap(child) ? { ...child } : {};
      parent[name] = next;
      parent = next;
    }
    const last = segments[segments.length - 1] as string;
    // Without merge, only a sentinel directly at the path sees the old value. With {a: {n: 1}},
    // incrementing a.n by 2 stores 3, but setting a to a map whose n increments by 2 stores 2.
    parent[last] = resolve(value, parent[last], false, now);
  }
  return root;
}

/**
 * A missing field gives undefined and a stored null gives null; FieldIndex relies on this to index
 * nulls but skip documents without the field.
 */
export function fieldValue(data: DocumentMap, segments: readonly string[]): DocumentValue | undefined {
  let value: DocumentValue | undefined = data;
  for (const name of segments) {
    if (!isMap(value)) return undefined;
    value = value[name];
  }
  return value;
}
