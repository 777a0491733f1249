// The database's key order, and each map's keys in that order. Maps never
// change, so a map's order is worked out once; a map written through layers
// (layered_map.ts) takes its base's order and places the few keys written
// since, so a write into a long list does not sort it again.
import type { TreeMap } from '../values';
import { layersOfMap } from './layered_map';

const integerKey = /^-?(0*)\d{1,10}$/;

export function keyAsInteger(key: string): number | null {
  const first = key.charCodeAt(0);
  // Most keys are words or push keys: no pattern needed to tell.
  if (first !== 45 && (first < 48 || first > 57)) return null;
  if (!integerKey.test(key)) return null;
  const value = Number(key);
  return value >= -2147483648 && value <= 2147483647 ? value : null;
}

/** The database's key order: 32-bit integer keys numerically first, then the rest as text. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const x = keyAsInteger(a);
  const y = keyAsInteger(b);
  if (x !== null && y !== null) return x - y === 0 ? a.length - b.length : x - y;
  if (x !== null) return -1;
  if (y !== null) return 1;
  return a < b ? -1 : 1;
}

function inOrder(keys: readonly string[]): boolean {
  for (let i = 1; i < keys.length; i += 1) if (compareKeys(keys[i - 1] as string, keys[i] as string) > 0) return false;
  return true;
}

/** First index whose key sorts after `key`. */
function insertionPoint(keys: readonly string[], key: string): number {
  let low = 0;
  let high = keys.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (compareKeys(keys[middle] as string, key) <= 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

const orders = new WeakMap<TreeMap, readonly string[]>();

/** The map's keys in the database's order; the array is shared and never changed. */
export function orderedKeys(map: TreeMap): readonly string[] {
  let keys = orders.get(map);
  if (keys) return keys;
  const layers = layersOfMap(map);
  if (layers) {
    const removed = new Set<string>();
    const added: string[] = [];
    for (const [key, written] of layers.written) {
      if (written.kind !== 'changed') removed.add(key);
      if (written.kind === 'added') added.push(key);
    }
    const next = removed.size === 0 ? [...orderedKeys(layers.base)] : orderedKeys(layers.base).filter((key) => !removed.has(key));
    for (const key of added) next.splice(insertionPoint(next, key), 0, key);
    keys = next;
  } else {
    const own = Object.keys(map);
    keys = inOrder(own) ? own : own.sort(compareKeys);
  }
  orders.set(map, keys);
  return keys;
}
