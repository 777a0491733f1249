// Our document values to and from the SDK's: sentinels and timestamps are
// the only values we write that differ. Kinds this app never writes come back
// in one plain form, never as the SDK's objects:
// - a document reference: its path text, "student/<uuid>";
// - a geo-point: the map {latitude, longitude};
// - bytes: their base64 text.
import {
  arrayUnion,
  Bytes,
  GeoPoint,
  increment,
  serverTimestamp,
  Timestamp as SdkTimestamp,
} from '@react-native-firebase/firestore';
import { Timestamp } from '../../custom_models/timestamp';
import type { DocumentMap, DocumentValue } from '../document_store';
import { ArrayUnionValue, IncrementValue, ServerTimeValue } from '../field_values';
import type { WriteNode } from '../values';

/**
 * Converts recursively. The class checks must precede the generic object branch, which copies
 * enumerable keys: an IncrementValue of 2 would otherwise be stored as the map {by: 2}.
 */
export function toSdk(node: WriteNode): unknown {
  if (node instanceof IncrementValue) return increment(node.by);
  // Elements are converted too, so a Timestamp inside a union reaches the SDK as its own timestamp
  // type.
  if (node instanceof ArrayUnionValue) return arrayUnion(...node.elements.map((element) => toSdk(element as DocumentValue)));
  if (node instanceof ServerTimeValue) return serverTimestamp();
  if (node instanceof Timestamp) return new SdkTimestamp(node.seconds, node.nanoseconds);
  if (Array.isArray(node)) return node.map(toSdk);
  if (typeof node === 'object' && node !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, child] of Object.entries(node)) out[key] = toSdk(child as WriteNode);
    return out;
  }
  return node;
}

/**
 * Recognised by shape, not class. The toMillis method tells a timestamp from a stored map that
 * merely has numeric seconds and nanoseconds, as stored data cannot hold functions.
 */
function isSdkTimestamp(value: object): value is { seconds: number; nanoseconds: number } {
  const candidate = value as { seconds?: unknown; nanoseconds?: unknown; toMillis?: unknown };
  return (
    typeof candidate.seconds === 'number' && typeof candidate.nanoseconds === 'number' && typeof candidate.toMillis === 'function'
  );
}

/**
 * Objects without a prototype count as maps too; instances of any class do not.
 */
function isPlainMap(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isDocumentReference(value: object): value is { path: string } {
  const candidate = value as { path?: unknown; collection?: unknown; parent?: unknown };
  return typeof candidate.path === 'string' && typeof candidate.collection === 'function' && candidate.parent !== undefined;
}

/**
 * Goes from specific kinds to general ones: the plain-map branch comes last, after everything with
 * a class has been turned into a value or text. Undefined becomes null, which DocumentValue can
 * express.
 */
export function fromSdk(value: unknown): DocumentValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(fromSdk);
  if (typeof value === 'object') {
    if (isSdkTimestamp(value)) return new Timestamp(value.seconds, value.nanoseconds);
    if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
    // Also accepts a bytes object of another class if it has toBase64. The plain-map test keeps
    // ordinary maps out of that shape check.
    if (value instanceof Bytes || (typeof (value as { toBase64?: unknown }).toBase64 === 'function' && !isPlainMap(value))) {
      return (value as Bytes).toBase64();
    }
    if (isDocumentReference(value)) return value.path;
    // An unrecognised class instance becomes its string form, so no SDK object gets through to
    // callers.
    if (!isPlainMap(value)) return String(value);
    const out: DocumentMap = {};
    for (const [key, child] of Object.entries(value)) out[key] = fromSdk(child);
    return out;
  }
  return String(value);
}
