import { isValidElement } from 'react';

/** What a push asked for: the page (a route name, or the element of a page without one) and its arguments. */
export interface PushSignature {
  route: string;
  name: string;
  page?: unknown;
  arguments: unknown;
}

// Records passed as arguments are a few levels deep; deeper than this (or a
// controller's object graph) only the same object counts as the same.
const maxDepth = 4;

/**
 * Whether two values describe the same thing: equal primitives, or objects of
 * one kind whose members are the same. A list card parsed again between two
 * taps gives a new but equal record, which must count as the same lesson.
 */
export function sameValue(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (depth >= maxDepth || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (isValidElement(a) && isValidElement(b)) {
    return a.type === b.type && a.key === b.key && sameValue(a.props, b.props, depth + 1);
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map) return sameEntries([...a], [...(b as Map<unknown, unknown>)], depth);
  if (a instanceof Set) return sameEntries([...a], [...(b as Set<unknown>)], depth);
  if (Array.isArray(a)) return sameEntries(a, b as unknown[], depth);
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const other = b as Record<string, unknown>;
  return keysA.every((key) => key in other && sameValue((a as Record<string, unknown>)[key], other[key], depth + 1));
}

function sameEntries(a: unknown[], b: unknown[], depth: number): boolean {
  return a.length === b.length && a.every((value, i) => sameValue(value, b[i], depth + 1));
}

export function samePush(a: PushSignature | undefined, b: PushSignature): boolean {
  return (
    a !== undefined &&
    a.route === b.route &&
    a.name === b.name &&
    sameValue(a.page, b.page) &&
    sameValue(a.arguments, b.arguments)
  );
}
