// The JSON form of the embedded backend's content: persistence, seeds and
// the test hooks share it. Timestamps travel as {"$timestamp": [seconds, nanoseconds]}.
import { Timestamp } from '../../custom_models/timestamp';
import type { DocumentMap, DocumentValue } from '../document_store';
import { isMap } from './document_ops';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export function encodeValue(value: DocumentValue): JsonValue {
  if (value instanceof Timestamp) return { $timestamp: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isMap(value)) {
    const out: { [key: string]: JsonValue } = {};
    for (const [key, child] of Object.entries(value)) out[key] = encodeValue(child);
    return out;
  }
  return value;
}

/** Decodes timestamp tags; everything else is left for the store's own checks. */
export function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record);
    const tag = record.$timestamp;
    if (keys.length === 1 && Array.isArray(tag) && tag.length === 2) {
      return new Timestamp(Number(tag[0]), Number(tag[1]));
    }
    const out: Record<string, unknown> = {};
    for (const key of keys) out[key] = decodeValue(record[key]);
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
