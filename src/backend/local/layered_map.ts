// Writing one child of a map with thousands of keys must not copy the whole
// map. A large map is written through a thin layer over its (never changed)
// base: the layer holds the few children written since, and reads fall
// through to the base. Every so many writes the layers fold into a new plain
// map, so a write costs a small share of the map's size.
import type { TreeMap, TreeNode } from '../values';

/** Maps smaller than this are copied on write, which is cheapest for them. */
export const layerThreshold = 256;
/** The number of children a layer holds before it folds into a plain map. */
export const foldAfter = 32;

/**
 * A child written since the base: changed in its place, added at the end
 * (as a plain object orders a key that was absent), or removed.
 */
type Written = { kind: 'changed' | 'added'; child: TreeNode } | { kind: 'removed' };

interface Layers {
  base: TreeMap;
  written: ReadonlyMap<string, Written>;
  size: number;
  plain?: TreeMap;
}

const layersOf = new WeakMap<object, Layers>();
const sizes = new WeakMap<object, number>();

/** The map as one plain object, worked out once per layered map. */
function plainOf(layers: Layers): TreeMap {
  if (!layers.plain) {
    const plain: TreeMap = { ...layers.base };
    for (const [key, written] of layers.written) {
      if (written.kind !== 'changed') delete plain[key];
      if (written.kind !== 'removed') plain[key] = written.child;
    }
    sizes.set(plain, layers.size);
    layers.plain = plain;
  }
  return layers.plain;
}

function layered(layers: Layers): TreeMap {
  const map = new Proxy({} as TreeMap, {
    get: (_target, key) => {
      if (typeof key !== 'string') return undefined;
      const written = layers.written.get(key);
      if (written !== undefined) return written.kind === 'removed' ? undefined : written.child;
      return layers.base[key];
    },
    has: (_target, key) => typeof key === 'string' && key in plainOf(layers),
    ownKeys: () => Reflect.ownKeys(plainOf(layers)),
    getOwnPropertyDescriptor: (_target, key) => Object.getOwnPropertyDescriptor(plainOf(layers), key),
    // Tree nodes are never changed in place: snapshots already handed out hold them.
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  });
  layersOf.set(map, layers);
  return map;
}

/** The base and the children written since, for a map written through layers. */
export function layersOfMap(map: TreeMap): { base: TreeMap; written: ReadonlyMap<string, Written> } | undefined {
  return layersOf.get(map);
}

/** How many children a map holds; counted once per map, since maps never change. */
export function childCount(map: TreeMap): number {
  const layers = layersOf.get(map);
  if (layers) return layers.size;
  let size = sizes.get(map);
  if (size === undefined) {
    size = Object.keys(map).length;
    sizes.set(map, size);
  }
  return size;
}

/** A new map like `map` with `child` under `key` (null removes it); null when nothing is left. */
export function withChild(map: TreeMap, key: string, child: TreeNode): TreeNode {
  const size = childCount(map);
  const had = (map[key] ?? null) !== null;
  const nextSize = size + (child === null ? (had ? -1 : 0) : had ? 0 : 1);
  if (nextSize === 0) return null;
  const layers = layersOf.get(map);
  if (size < layerThreshold) {
    const next: TreeMap = { ...(layers ? plainOf(layers) : map) };
    if (child === null) delete next[key];
    else next[key] = child;
    sizes.set(next, nextSize);
    return next;
  }
  const written = new Map(layers?.written ?? []);
  const before = written.get(key);
  if (child === null) written.set(key, { kind: 'removed' });
  else if (had) written.set(key, { kind: before?.kind === 'added' ? 'added' : 'changed', child });
  else {
    // Absent until now: it goes to the end, wherever it stood before a removal.
    written.delete(key);
    written.set(key, { kind: 'added', child });
  }
  const nextLayers: Layers = { base: layers ? layers.base : map, written, size: nextSize };
  return written.size > foldAfter ? plainOf(nextLayers) : layered(nextLayers);
}
