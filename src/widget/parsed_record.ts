// Each snapshot hands out new value objects, so a record is parsed once per
// snapshot however often its card is drawn, and a malformed one is skipped.

type Parser<T> = (json: unknown) => T;

const caches = new WeakMap<Parser<unknown>, WeakMap<object, { record?: unknown }>>();

/** The record built from `value`, or undefined when the value does not make one (logged without the data). */
export function parsedRecord<T>(value: object, fromJson: Parser<T>): T | undefined {
  let cache = caches.get(fromJson as Parser<unknown>);
  if (!cache) {
    cache = new WeakMap();
    caches.set(fromJson as Parser<unknown>, cache);
  }
  const known = cache.get(value);
  if (known) return known.record as T | undefined;
  let entry: { record?: unknown };
  try {
    entry = { record: fromJson(value) };
  } catch (error) {
    const id = (value as { id?: unknown }).id;
    console.log(`skipped entry ${typeof id === 'string' ? id : '?'}: ${error instanceof Error ? error.name : 'unreadable'}`);
    entry = {};
  }
  cache.set(value, entry);
  return entry.record as T | undefined;
}
