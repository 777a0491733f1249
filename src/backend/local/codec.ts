// The JSON form of the embedded backend's content: persistence, seeds and
// the test hooks share it. Timestamps travel as {"$timestamp": [seconds, nanoseconds]};
// a map that itself looks like a tag (its one key "$timestamp" or "$map")
// travels wrapped as {"$map": {…}}, so every document reads back as written.
import { Timestamp } from '../../custom_models/timestamp';
import type { DocumentMap, DocumentValue } from '../document_store';
import { isMap } from './document_ops';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

const tagKeys = new Set(['$timestamp', '$map']);

function onlyKey(record: object): string | undefined {
  const keys = Object.keys(record);
  return keys.length === 1 ? keys[0] : undefined;
}

export function encodeValue(value: DocumentValue): JsonValue {
  if (value instanceof Timestamp) return { $timestamp: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isMap(value)) {
    const out: { [key: string]: JsonValue } = {};
    for (const [key, child] of Object.entries(value)) out[key] = encodeValue(child);
    return tagKeys.has(onlyKey(value) ?? '') ? { $map: out } : out;
  }
  return value;
}

/** Decodes timestamp tags; everything else is left for the store's own checks. */
export function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (typeof value === 'object' && value !== null) {
    let record = value as Record<string, unknown>;
    const key = onlyKey(record);
    const tag = key === undefined ? undefined : record[key];
    if (key === '$timestamp' && Array.isArray(tag) && tag.length === 2) {
      return new Timestamp(Number(tag[0]), Number(tag[1]));
    }
    if (key === '$map' && typeof tag === 'object' && tag !== null && !Array.isArray(tag)) record = tag as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const name of Object.keys(record)) out[name] = decodeValue(record[name]);
    return out;
  }
  return value;
}

export function encodeDocuments(content: Record<string, Record<string, DocumentMap>>): Record<string, Record<string, JsonValue>> {
  const out: Record<string, Record<string, JsonValue>> = {};
  for (const [collection, documents] of Object.entries(content)) {
    out[collection] = {};
    for (const [id, data] of Object.entries(documents)) (out[collection] as Record<string, JsonValue>)[id] = encodeValue(data);
  }
  return out;
}
