import { isJsonMap, jsonEntries } from './json_reader';

// Maps by id are Map values inside the written maps, because a plain object
// moves keys such as "10" in front of "b". These helpers turn such a tree
// into JSON text and back without losing the entry order.

/** JSON text of a written map; Maps and plain objects are written in their entry order. */
export function encodeOrderedJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return Number.isFinite(value) ? JSON.stringify(value) : 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value) || value instanceof Uint8Array) {
    return `[${Array.from(value as ArrayLike<unknown>, (item) => encodeOrderedJson(item)).join(',')}]`;
  }
  if (isJsonMap(value)) {
    const members = jsonEntries(value)
      .filter(([, item]) => item !== undefined)
      .map(([key, item]) => `${JSON.stringify(key)}:${encodeOrderedJson(item)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** Parses JSON text with every object as a Map, so ids that look like numbers keep their place. */
export function decodeOrderedJson(text: string): unknown {
  const parser = new OrderedParser(text);
  const value = parser.value();
  parser.end();
  return value;
}

/**
 * The same tree with Maps turned into plain objects, for a backend that keeps
 * its own key order (document maps are stored sorted by key anyway).
 */
export function toPlainJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (isJsonMap(value)) {
    const plain: Record<string, unknown> = {};
    for (const [key, item] of jsonEntries(value)) plain[key] = toPlainJson(item);
    return plain;
  }
  return value;
}

const LITERAL = /true|false|null|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const STRING = /"(?:[^"\\\u0000-\u001f]|\\["\\/bfnrt]|\\u[0-9a-fA-F]{4})*"/y;

class OrderedParser {
  private at = 0;

  constructor(private readonly text: string) {}

  private fail(): never {
    throw new SyntaxError(`Bad JSON text at position ${this.at}`);
  }

  // Sticky patterns match where the reader stands, without copying the rest of the text.
  private match(pattern: RegExp): RegExpExecArray | null {
    pattern.lastIndex = this.at;
    return pattern.exec(this.text);
  }

  private skip(): void {
    while (/\s/.test(this.text[this.at] ?? '')) this.at += 1;
  }

  end(): void {
    this.skip();
    if (this.at !== this.text.length) this.fail();
  }

  value(): unknown {
    this.skip();
    const char = this.text[this.at];
    if (char === '{') return this.object();
    if (char === '[') return this.array();
    if (char === '"') return this.string();
    const literal = this.match(LITERAL);
    if (literal === null) return this.fail();
    this.at += literal[0].length;
    return JSON.parse(literal[0]) as unknown;
  }

  private string(): string {
    const match = this.match(STRING);
    if (match === null) return this.fail();
    this.at += match[0].length;
    return JSON.parse(match[0]) as string;
  }

  private expect(char: string): void {
    this.skip();
    if (this.text[this.at] !== char) this.fail();
    this.at += 1;
  }

  private next(close: string): boolean {
    this.skip();
    if (this.text[this.at] === close) {
      this.at += 1;
      return false;
    }
    return true;
  }

  private object(): Map<string, unknown> {
    const map = new Map<string, unknown>();
    this.expect('{');
    if (!this.next('}')) return map;
    do {
      this.skip();
      const key = this.string();
      this.expect(':');
      map.set(key, this.value());
      this.skip();
    } while (this.text[this.at] === ',' && (this.at += 1));
    this.expect('}');
    return map;
  }

  private array(): unknown[] {
    const list: unknown[] = [];
    this.expect('[');
    if (!this.next(']')) return list;
    do {
      list.push(this.value());
      this.skip();
    } while (this.text[this.at] === ',' && (this.at += 1));
    this.expect(']');
    return list;
  }
}
