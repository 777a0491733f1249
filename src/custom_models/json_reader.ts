import { parseDateText } from './date_text';
import type { Timestamp } from './timestamp';

/**
 * A document value that a record cannot take. The message names where the
 * value stood, never the value itself: documents hold passwords and phones.
 */
export class JsonFormatError extends TypeError {
  constructor(
    readonly path: string,
    message: string,
  ) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/** A JSON object as the backends hand it over (plain object) or as the ordered decoder gives it (Map). */
export type JsonSource = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

/** A record's reader: a map (checked) and where it stands, for the error paths. */
export type RecordReader<T> = (json: JsonSource, path: string) => T;

/** A map written by `toJson`: plain objects keep their keys in order because no record key looks like a number. */
export type JsonObject = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonSource {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function jsonEntries(source: JsonSource): [string, unknown][] {
  return source instanceof Map ? [...source.entries()] : Object.entries(source);
}

/** A member left out of a constructor takes its default; an explicit null stays null. */
export function given<T>(value: T | undefined, fallback: T): T {
  return value === undefined ? fallback : value;
}

function wrongType(path: string, expected: string): JsonFormatError {
  return new JsonFormatError(path, `Wrong type at "${path}": expected ${expected}`);
}

export function joinPath(base: string, key: string | number): string {
  if (typeof key === 'number') return `${base}[${key}]`;
  return base === '' ? key : `${base}.${key}`;
}

/**
 * Typed reads of one document map. Every getter gives undefined for a missing
 * or null key and throws a JsonFormatError for a present value of another type.
 */
export class JsonReader {
  // Told apart once: a type test per key read costs more than the read itself
  // when a cache of thousands of records is read.
  private readonly entries: ReadonlyMap<string, unknown> | undefined;
  private readonly members: Readonly<Record<string, unknown>> | undefined;

  private constructor(
    source: JsonSource,
    readonly path: string,
  ) {
    if (source instanceof Map) this.entries = source;
    else this.members = source as Readonly<Record<string, unknown>>;
  }

  static of(value: unknown, path = ''): JsonReader {
    if (!isJsonMap(value)) throw wrongType(path === '' ? '(root)' : path, 'a map');
    return new JsonReader(value, path);
  }

  at(key: string): string {
    return joinPath(this.path, key);
  }

  fail(key: string, expected: string): never {
    throw wrongType(this.at(key), expected);
  }

  /** The raw value, untyped members included; null reads as undefined. */
  value(key: string): unknown {
    const value = this.members !== undefined ? this.members[key] : this.entries!.get(key);
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.value(key) !== undefined;
  }

  required<T>(key: string, read: (key: string) => T | undefined): T {
    const value = read.call(this, key);
    if (value === undefined) throw new JsonFormatError(this.at(key), `Missing required key "${this.at(key)}"`);
    return value;
  }

  text(key: string): string | undefined {
    const value = this.value(key);
    if (value === undefined || typeof value === 'string') return value;
    return this.fail(key, 'a text');
  }

  int(key: string): number | undefined {
    const value = this.value(key);
    if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
    return this.fail(key, 'an integer');
  }

  /** Whole numbers count: JSON cannot tell 2 from 2.0. */
  real(key: string): number | undefined {
    const value = this.value(key);
    if (value === undefined || (typeof value === 'number' && Number.isFinite(value))) return value;
    return this.fail(key, 'a real number');
  }

  bool(key: string): boolean | undefined {
    const value = this.value(key);
    if (value === undefined || typeof value === 'boolean') return value;
    return this.fail(key, 'a boolean');
  }

  list(key: string): unknown[] | undefined {
    const value = this.value(key);
    if (value === undefined || Array.isArray(value)) return value;
    return this.fail(key, 'a list');
  }

  map(key: string): JsonSource | undefined {
    const value = this.value(key);
    if (value === undefined || isJsonMap(value)) return value;
    return this.fail(key, 'a map');
  }

  /** A copied list of texts; every element is checked now. */
  texts(key: string): string[] | undefined {
    const list = this.list(key);
    return list?.map((item, i) => {
      if (typeof item !== 'string') throw wrongType(joinPath(this.at(key), i), 'a text');
      return item;
    });
  }

  /** A list of texts checked only when an element is read. */
  textsView(key: string): string[] | undefined {
    const list = this.list(key);
    return list === undefined ? undefined : textListView(list, this.at(key));
  }

  /** A nested record read by its own reader. */
  record<T>(key: string, read: RecordReader<T>): T | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!isJsonMap(value)) return this.fail(key, 'a map');
    return read(value, this.at(key));
  }

  /** A list whose elements are maps of one record kind, in list order. */
  records<T>(key: string, read: RecordReader<T>): T[] | undefined {
    return this.list(key)?.map((item, i) => {
      const path = joinPath(this.at(key), i);
      if (!isJsonMap(item)) throw wrongType(path, 'a map');
      return read(item, path);
    });
  }

  /** A map by id whose values are maps of one record kind; entry order is kept. */
  recordMap<T>(key: string, read: RecordReader<T>): Map<string, T> | undefined {
    const source = this.map(key);
    if (source === undefined) return undefined;
    return new Map(
      jsonEntries(source).map(([id, item]) => {
        const path = `${this.at(key)}[${JSON.stringify(id)}]`;
        if (!isJsonMap(item)) throw wrongType(path, 'a map');
        return [id, read(item, path)];
      }),
    );
  }

  /** A date text; a present value that is not a date text is an error. */
  date(key: string): Timestamp | undefined {
    const text = this.text(key);
    if (text === undefined) return undefined;
    const parsed = parseDateText(text);
    if (parsed === undefined) return this.fail(key, 'a date text');
    return parsed.timestamp;
  }
}

/**
 * The administration side's centre lists are read as views: a stray number
 * among the ids only fails when that element is looked at.
 */
export function textListView(list: unknown[], path: string): string[] {
  return new Proxy(list, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof property === 'string' && /^\d+$/.test(property) && value !== undefined && typeof value !== 'string') {
        throw wrongType(joinPath(path, Number(property)), 'a text');
      }
      return value;
    },
  }) as string[];
}

/** The data members of a record class, each optional: the shape of its constructor's options. */
export type Init<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };
