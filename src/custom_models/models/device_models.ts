/*
 * Models devices of several kinds that differ mainly in which keys they have. A key list per class
 * drives three shared helpers: setFields fills the instance, readFields turns JSON into
 * constructor arguments through the `reading` table, and writeFields builds the output. To add a
 * key, give it an entry in the table, then put it in the lists and field declarations of the
 * classes that carry it. AllowLoginModel stands apart and handles its two fields directly.
 */
import { dateTextOrNull } from '../date_text';
import { given, type Init, type JsonObject, JsonReader } from '../json_reader';
import type { Timestamp } from '../timestamp';

// The device entries of the student document share their keys; each record
// lists its own, in the order it writes them. A missing or null key reads as
// the default below (the constructors' defaults are null throughout).
const reading = {
  idDevice: (r: JsonReader, key: string) => r.text(key) ?? '',
  sdkVersion: (r: JsonReader, key: string) => r.text(key) ?? '',
  platFormVersion: (r: JsonReader, key: string) => r.text(key) ?? '',
  platForm: (r: JsonReader, key: string) => r.text(key) ?? '',
  // Builds a new Map on each call, so two devices without data never share one.
  data: (r: JsonReader, key: string) => r.map(key) ?? new Map<string, unknown>(),
  // No date stands for "missing", so the two times read as null while the texts read as ''.
  timeLogin: (r: JsonReader, key: string) => r.date(key) ?? null,
  timeLogout: (r: JsonReader, key: string) => r.date(key) ?? null,
  localeName: (r: JsonReader, key: string) => r.text(key) ?? '',
  token: (r: JsonReader, key: string) => r.text(key) ?? '',
  active: (r: JsonReader, key: string) => r.bool(key) ?? false,
  delete: (r: JsonReader, key: string) => r.bool(key) ?? false,
  isPhysicalDevice: (r: JsonReader, key: string) => r.bool(key) ?? false,
};
/**
 * Derived from the table, so a key list passed to the helpers with a name that has no reader does
 * not compile.
 */
type DeviceKey = keyof typeof reading;

/**
 * Copies the listed keys and nothing else: an extra property in `init` is ignored, and a listed
 * one that is absent becomes null.
 */
function setFields(target: object, init: object, keys: readonly DeviceKey[]): void {
  const source = init as Record<string, unknown>;
  for (const key of keys) (target as Record<string, unknown>)[key] = given(source[key], null);
}

/**
 * The cast to Init<T> is not checked by the compiler, so the caller must pass the key list that
 * belongs to T.
 */
function readFields<T>(json: unknown, path: string, keys: readonly DeviceKey[]): Init<T> {
  const r = JsonReader.of(json, path);
  // The key serves twice, to pick the reader function and to name the JSON member it reads; field
  // names and stored names therefore have to be equal.
  return Object.fromEntries(keys.map((key) => [key, reading[key](r, key)])) as Init<T>;
}

/**
 * Output follows the order of `keys`, since Object.fromEntries inserts the pairs in that order.
 */
function writeFields(model: object, keys: readonly DeviceKey[]): JsonObject {
  const values = model as Record<string, unknown>;
  return Object.fromEntries(
    keys.map((key) => {
      const value = values[key];
      // The two times are recognised by name; another Timestamp key would pass through unconverted
      // unless it is added to this test.
      return [key, key === 'timeLogin' || key === 'timeLogout' ? dateTextOrNull(value as Timestamp | null) : value];
    }),
  );
}

/**
 * Has no platFormVersion, so a stored one is dropped on reading and does not appear when the
 * record is written.
 */
const studentKeys = [
  'idDevice',
  'sdkVersion',
  'platForm',
  'timeLogin',
  'timeLogout',
  'localeName',
  'token',
  'active',
  'delete',
  'isPhysicalDevice',
] as const;

/** One bound phone of the student. */
export class DeviceModel {
  /**
   * The `!` on these fields is needed because setFields assigns them through a loop that the
   * compiler cannot follow; a field missing from the key list would stay undefined with no compile
   * error.
   */
  idDevice!: string | null;
  sdkVersion!: string | null;
  platForm!: string | null;
  timeLogin!: Timestamp | null;
  timeLogout!: Timestamp | null;
  token!: string | null;
  localeName!: string | null;
  active!: boolean | null;
  delete!: boolean | null;
  isPhysicalDevice!: boolean | null;

  constructor(init: Init<DeviceModel> = {}) {
    setFields(this, init, studentKeys);
  }

  static fromJson(json: unknown, path = ''): DeviceModel {
    return new DeviceModel(readFields<DeviceModel>(json, path, studentKeys));
  }

  toJson(): JsonObject {
    return writeFields(this, studentKeys);
  }
}

/**
 * Differs from the student list in two keys: platFormVersion is added and localeName is left out.
 */
const parentKeys = [
  'idDevice',
  'sdkVersion',
  'platFormVersion',
  'platForm',
  'timeLogin',
  'timeLogout',
  'token',
  'active',
  'delete',
  'isPhysicalDevice',
] as const;

/** One phone of the parent. */
export class DadDeviceModel {
  idDevice!: string | null;
  sdkVersion!: string | null;
  platFormVersion!: string | null;
  platForm!: string | null;
  timeLogin!: Timestamp | null;
  timeLogout!: Timestamp | null;
  token!: string | null;
  active!: boolean | null;
  delete!: boolean | null;
  isPhysicalDevice!: boolean | null;

  constructor(init: Init<DadDeviceModel> = {}) {
    setFields(this, init, parentKeys);
  }

  /** Also builds the parent's entry from a student device's map: its locale is not kept. */
  static fromJson(json: unknown, path = ''): DadDeviceModel {
    // A map written by DeviceModel has no platFormVersion, so a parent's entry built from it gets
    // '' there.
    return new DadDeviceModel(readFields<DadDeviceModel>(json, path, parentKeys));
  }

  toJson(): JsonObject {
    return writeFields(this, parentKeys);
  }
}

/**
 * Has `data` but neither sdkVersion nor platFormVersion.
 */
const webKeys = [
  'idDevice',
  'platForm',
  'data',
  'timeLogin',
  'timeLogout',
  'localeName',
  'token',
  'active',
  'delete',
  'isPhysicalDevice',
] as const;

/** A web-client device; other clients write it, this app carries it. */
export class WebDeviceModel {
  idDevice!: string | null;
  platForm!: string | null;
  timeLogin!: Timestamp | null;
  timeLogout!: Timestamp | null;
  token!: string | null;
  localeName!: string | null;
  /**
   * A Map after fromJson, empty if the key was missing; null when the constructor was given none.
   */
  data!: unknown;
  active!: boolean | null;
  delete!: boolean | null;
  isPhysicalDevice!: boolean | null;

  constructor(init: Init<WebDeviceModel> = {}) {
    setFields(this, init, webKeys);
  }

  static fromJson(json: unknown, path = ''): WebDeviceModel {
    return new WebDeviceModel(readFields<WebDeviceModel>(json, path, webKeys));
  }

  toJson(): JsonObject {
    return writeFields(this, webKeys);
  }
}

/**
 * The web list without `data`; the remaining nine keys are in the same order.
 */
const desktopKeys = [
  'idDevice',
  'platForm',
  'timeLogin',
  'timeLogout',
  'localeName',
  'token',
  'active',
  'delete',
  'isPhysicalDevice',
] as const;

/** A desktop-client device; other clients write it, this app carries it. */
export class WindowsDeviceModel {
  idDevice!: string | null;
  platForm!: string | null;
  timeLogin!: Timestamp | null;
  timeLogout!: Timestamp | null;
  token!: string | null;
  localeName!: string | null;
  active!: boolean | null;
  delete!: boolean | null;
  isPhysicalDevice!: boolean | null;

  constructor(init: Init<WindowsDeviceModel> = {}) {
    setFields(this, init, desktopKeys);
  }

  static fromJson(json: unknown, path = ''): WindowsDeviceModel {
    return new WindowsDeviceModel(readFields<WindowsDeviceModel>(json, path, desktopKeys));
  }

  toJson(): JsonObject {
    return writeFields(this, desktopKeys);
  }
}

/** A supervisor's permission entry; carried. */
export class AllowLoginModel {
  nameAssist: string | null;
  time: Timestamp | null;

  constructor(init: Init<AllowLoginModel> = {}) {
    this.nameAssist = given(init.nameAssist, null);
    this.time = given(init.time, null);
  }

  static fromJson(json: unknown, path = ''): AllowLoginModel {
    const r = JsonReader.of(json, path);
    // A missing name becomes '' and a missing time null, whereas the constructor defaults both to
    // null.
    return new AllowLoginModel({ time: r.date('time') ?? null, nameAssist: r.text('nameAssist') ?? '' });
  }

  toJson(): JsonObject {
    return { time: dateTextOrNull(this.time), nameAssist: this.nameAssist };
  }
}
