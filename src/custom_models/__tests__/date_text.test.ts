/*
 * Checks the date text parser and formatter, then the ordered JSON encoder and decoder, and last
 * how a record reads decoded JSON. Expected instants are built with the platform's own Date, in
 * local time for texts without a zone and through Date.UTC for zoned ones, so the results hold in
 * whatever time zone the tests run.
 */
import { formatDateText, parseDateText } from '../date_text';
import { decodeOrderedJson, encodeOrderedJson, toPlainJson } from '../json_codec';
import { JsonFormatError } from '../json_reader';
import { QuestionModel } from '../models';
import { Timestamp } from '../timestamp';

/**
 * Takes months from 1, unlike Date. Microseconds are added after the multiplication because Date
 * holds whole milliseconds only.
 */
const localMicros = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0, us = 0): number =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime() * 1000 + us;

describe('date text', () => {
  it.each([
    ['2000-08-11', localMicros(2000, 8, 11)],
    ['20000811', localMicros(2000, 8, 11)],
    ['2024-11-01T17:00', localMicros(2024, 11, 1, 17)],
    ['2024-11-01 17:12:30.5', localMicros(2024, 11, 1, 17, 12, 30, 500)],
    ['2024-10-01T18:30:12.345678', localMicros(2024, 10, 1, 18, 30, 12, 345, 678)],
    ['2024-08-02T08:15:30Z', Date.UTC(2024, 7, 2, 8, 15, 30) * 1000],
    ['2024-08-02T10:15:30+02:00', Date.UTC(2024, 7, 2, 8, 15, 30) * 1000],
    ['2024-08-02T03:15:30-0500', Date.UTC(2024, 7, 2, 8, 15, 30) * 1000],
    ['2000-08-11T24:30', localMicros(2000, 8, 12, 0, 30)],
    ['2000-12-31T24:00:00Z', Date.UTC(2001, 0, 1) * 1000],
  ])('reads %s', (text, micros) => {
    // An offset is subtracted to reach UTC: 10:15:30+02:00 gives 08:15:30Z. Hour 24 rolls over, so
    // 24:30 on the 11th is 00:30 on the 12th.
    expect(parseDateText(text)?.timestamp.toMicros()).toBe(micros);
  });

  // Month 13 and hour 25 match the pattern and fail only in the range check; the others already
  // fail the pattern.
  it.each(['', 'غدا', '2024-13-01', '2024-1-5', '12:00', '2024-11-01T25:00'])('rejects %p', (text) => {
    expect(parseDateText(text)).toBeUndefined();
  });

  it('writes local time with milliseconds, and microseconds only when present', () => {
    expect(formatDateText(Timestamp.fromMicros(localMicros(2000, 8, 11)))).toBe('2000-08-11T00:00:00.000');
    expect(formatDateText(Timestamp.fromMicros(localMicros(2024, 10, 1, 18, 30, 12, 345, 678)))).toBe(
      '2024-10-01T18:30:12.345678',
    );
    // The Date constructor would read year 5 as 1905; the parser sets the year separately, so it
    // survives.
    expect(parseDateText('0005-01-02')?.toIsoString()).toBe('0005-01-02T00:00:00.000');
  });

  it('keeps a zoned text in UTC', () => {
    expect(parseDateText('2024-08-02T10:15:30+02:00')?.toIsoString()).toBe('2024-08-02T08:15:30.000Z');
    expect(parseDateText('2024-08-02 08:15')?.toIsoString()).toBe('2024-08-02T08:15:00.000');
  });
});

describe('ordered JSON', () => {
  // A plain object would list "2" and "10" before "b", which is the order loss this text exposes.
  const text = '{"b":1,"10":{"x":[1,"٢",null]},"2":true,"s":"\\"مرحبا\\""}';

  it('decodes objects as Maps in text order and encodes them back unchanged', () => {
    const value = decodeOrderedJson(text);
    expect([...(value as Map<string, unknown>).keys()]).toEqual(['b', '10', '2', 's']);
    expect(encodeOrderedJson(value)).toBe(text);
  });

  it('writes Maps, nested lists and byte lists; drops undefined members', () => {
    const value = {
      a: new Map<string, unknown>([
        ['9', 1],
        ['1', { u: undefined, n: null }],
      ]),
      bytes: Uint8Array.from([1, 255]),
    };
    expect(encodeOrderedJson(value)).toBe('{"a":{"9":1,"1":{"n":null}},"bytes":[1,255]}');
  });

  it('turns Maps into plain objects for the backends', () => {
    // The inner Map sits in a list, so the conversion must descend through lists too.
    expect(toPlainJson({ m: new Map([['k', [new Map([['z', 1]])]]]) })).toEqual({ m: { k: [{ z: 1 }] } });
  });

  it.each([
    ['plain objects', (json: string) => JSON.parse(json) as unknown],
    ['the ordered decoder', decodeOrderedJson],
  ])('a record reads the same from %s, and a present value of the wrong type fails it', (_name, decode) => {
    const question = QuestionModel.fromJson(decode('{"id":"q1","title":"س","answersList":["a","b"],"degree":null}'));
    expect([question.id, question.title, question.answersList, question.degree]).toEqual(['q1', 'س', ['a', 'b'], null]);
    // The bad list element must fail while the record is read, not when the element is later used.
    for (const bad of ['{"title":5}', '{"answersList":["a",2]}', '{"delete":"no"}']) {
      expect(() => QuestionModel.fromJson(decode(bad))).toThrow(JsonFormatError);
    }
  });

  // "1 2" starts with a valid value and fails only at the check for leftover text.
  it.each(['{"a":1,}', '[1 2]', '{a:1}', '"x', '1 2'])('rejects bad text %p', (bad) => {
    expect(() => decodeOrderedJson(bad)).toThrow(SyntaxError);
  });
});
