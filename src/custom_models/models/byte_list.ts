import { JsonReader } from '../json_reader';

/** A byte list as JSON carries it: a list of integers 0..255 (a Uint8Array from the backend passes too). */
export function readByteList(r: JsonReader, key: string): Uint8Array | undefined {
  const value = r.value(key);
  if (value === undefined || value instanceof Uint8Array) return value;
  if (
    Array.isArray(value) &&
    value.every((item) => typeof item === 'number' && Number.isInteger(item) && item >= 0 && item <= 255)
  ) {
    return Uint8Array.from(value as number[]);
  }
  return r.fail(key, 'a byte list');
}

/** A byte list written as JSON can carry it. */
export function writeByteList(bytes: Uint8Array | null): number[] | null {
  return bytes === null ? null : Array.from(bytes);
}
