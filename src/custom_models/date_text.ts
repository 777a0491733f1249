import { Timestamp } from './timestamp';

// ISO-8601 as the administration side and the stored documents write it:
// date (with or without dashes), optional time after "T" or a blank with the
// later fields optional, optional fraction, optional zone.
const DATE_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** A parsed date text; `isUtc` tells whether the text carried a zone. */
export class DateTime {
  constructor(
    readonly timestamp: Timestamp,
    readonly isUtc: boolean,
  ) {}

  /** Zoned times are written back in UTC with "Z", others as local time without zone. */
  toIsoString(): string {
    return formatDateText(this.timestamp, this.isUtc);
  }
}

function part(value: string | undefined): number {
  return value === undefined ? 0 : Number(value);
}

/** Parses a date text to the instant it names (microsecond precision); undefined when it is not a date. */
export function parseDateText(text: string): DateTime | undefined {
  const match = DATE_TEXT.exec(text);
  if (match === null) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = match;
  const year = part(y);
  const month = part(mo);
  const day = part(d);
  const hour = part(h);
  const minute = part(mi);
  const second = part(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return undefined;
  const micros = fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));
  let millis: number;
  if (zone === undefined) {
    // The day first, then the time, so that an hour of 24 rolls into the next day.
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, 0);
    millis = local.getTime();
  } else {
    const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (part(zh) * 60 + part(zm));
    const utc = new Date(Date.UTC(2000, 0, 1));
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, 0);
    millis = utc.getTime() - offset * 60_000;
  }
  if (Number.isNaN(millis)) return undefined;
  return new DateTime(Timestamp.fromMicros(millis * 1000 + micros), zone !== undefined);
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/**
 * YYYY-MM-DDTHH:MM:SS.mmm, three more digits when microseconds are not zero;
 * local time without zone, or UTC ending in "Z".
 */
export function formatDateText(timestamp: Timestamp, utc = false): string {
  const micros = timestamp.toMicros();
  const millis = Math.floor(micros / 1000);
  const extra = micros - millis * 1000;
  const date = new Date(millis);
  const fields = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const [year, month, day, hour, minute, second, ms] = fields as [number, number, number, number, number, number, number];
  const text =
    `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}` +
    `.${pad(ms, 3)}${extra === 0 ? '' : pad(extra, 3)}`;
  return utc ? `${text}Z` : text;
}

/** The date text of a timestamp, or null when unset. */
export function dateTextOrNull(timestamp: Timestamp | null): string | null {
  return timestamp === null ? null : formatDateText(timestamp);
}
