import { dateTextOrNull } from '../date_text';
import { given, type Init, type JsonObject, JsonReader } from '../json_reader';
import type { Timestamp } from '../timestamp';

/** One bound phone of the student. */
export class DeviceModel {
  idDevice: string | null;
  sdkVersion: string | null;
  platForm: string | null;
  timeLogin: Timestamp | null;
  timeLogout: Timestamp | null;
  token: string | null;
  localeName: string | null;
  active: boolean | null;
  delete: boolean | null;
  isPhysicalDevice: boolean | null;

  constructor(init: Init<DeviceModel> = {}) {
    this.idDevice = given(init.idDevice, null);
    this.sdkVersion = given(init.sdkVersion, null);
    this.platForm = given(init.platForm, null);
    this.timeLogin = given(init.timeLogin, null);
    this.timeLogout = given(init.timeLogout, null);
    this.token = given(init.token, null);
    this.localeName = given(init.localeName, null);
    this.active = given(init.active, null);
    this.delete = given(init.delete, null);
    this.isPhysicalDevice = given(init.isPhysicalDevice, null);
  }

  static fromJson(json: unknown, path = ''): DeviceModel {
    const r = JsonReader.of(json, path);
    return new DeviceModel({
      idDevice: r.text('idDevice') ?? '',
      sdkVersion: r.text('sdkVersion') ?? '',
      platForm: r.text('platForm') ?? '',
      timeLogin: r.date('timeLogin') ?? null,
      timeLogout: r.date('timeLogout') ?? null,
      localeName: r.text('localeName') ?? '',
      token: r.text('token') ?? '',
      active: r.bool('active') ?? false,
      delete: r.bool('delete') ?? false,
      isPhysicalDevice: r.bool('isPhysicalDevice') ?? false,
    });
  }

  toJson(): JsonObject {
    return {
      idDevice: this.idDevice,
      sdkVersion: this.sdkVersion,
      platForm: this.platForm,
      timeLogin: dateTextOrNull(this.timeLogin),
      timeLogout: dateTextOrNull(this.timeLogout),
      localeName: this.localeName,
      token: this.token,
      active: this.active,
      delete: this.delete,
      isPhysicalDevice: this.isPhysicalDevice,
    };
  }
}

/** One phone of the parent. */
export class DadDeviceModel {
  idDevice: string | null;
  sdkVersion: string | null;
  platFormVersion: string | null;
  platForm: string | null;
  timeLogin: Timestamp | null;
  timeLogout: Timestamp | null;
  token: string | null;
  active: boolean | null;
  delete: boolean | null;
  isPhysicalDevice: boolean | null;

  constructor(init: Init<DadDeviceModel> = {}) {
    this.idDevice = given(init.idDevice, null);
    this.sdkVersion = given(init.sdkVersion, null);
    this.platFormVersion = given(init.platFormVersion, null);
    this.platForm = given(init.platForm, null);
    this.timeLogin = given(init.timeLogin, null);
    this.timeLogout = given(init.timeLogout, null);
    this.token = given(init.token, null);
    this.active = given(init.active, null);
    this.delete = given(init.delete, null);
    this.isPhysicalDevice = given(init.isPhysicalDevice, null);
  }

  /** Also builds the parent's entry from a student device's map: its locale is not kept. */
  static fromJson(json: unknown, path = ''): DadDeviceModel {
    const r = JsonReader.of(json, path);
    return new DadDeviceModel({
      idDevice: r.text('idDevice') ?? '',
      sdkVersion: r.text('sdkVersion') ?? '',
      platFormVersion: r.text('platFormVersion') ?? '',
      platForm: r.text('platForm') ?? '',
      timeLogin: r.date('timeLogin') ?? null,
      timeLogout: r.date('timeLogout') ?? null,
      token: r.text('token') ?? '',
      active: r.bool('active') ?? false,
      delete: r.bool('delete') ?? false,
      isPhysicalDevice: r.bool('isPhysicalDevice') ?? false,
    });
  }

  toJson(): JsonObject {
    return {
      idDevice: this.idDevice,
      sdkVersion: this.sdkVersion,
      platFormVersion: this.platFormVersion,
      platForm: this.platForm,
      timeLogin: dateTextOrNull(this.timeLogin),
      timeLogout: dateTextOrNull(this.timeLogout),
      token: this.token,
      active: this.active,
      delete: this.delete,
      isPhysicalDevice: this.isPhysicalDevice,
    };
  }
}

/** A web-client device; other clients write it, this app carries it. */
export class WebDeviceModel {
  idDevice: string | null;
  platForm: string | null;
  timeLogin: Timestamp | null;
  timeLogout: Timestamp | null;
  token: string | null;
  localeName: string | null;
  data: unknown;
  active: boolean | null;
  delete: boolean | null;
  isPhysicalDevice: boolean | null;

  constructor(init: Init<WebDeviceModel> = {}) {
    this.idDevice = given(init.idDevice, null);
    this.platForm = given(init.platForm, null);
    this.timeLogin = given(init.timeLogin, null);
    this.timeLogout = given(init.timeLogout, null);
    this.token = given(init.token, null);
    this.localeName = given(init.localeName, null);
    this.data = given(init.data, null);
    this.active = given(init.active, null);
    this.delete = given(init.delete, null);
    this.isPhysicalDevice = given(init.isPhysicalDevice, null);
  }

  static fromJson(json: unknown, path = ''): WebDeviceModel {
    const r = JsonReader.of(json, path);
    return new WebDeviceModel({
      idDevice: r.text('idDevice') ?? '',
      platForm: r.text('platForm') ?? '',
      data: r.map('data') ?? new Map<string, unknown>(),
      timeLogin: r.date('timeLogin') ?? null,
      timeLogout: r.date('timeLogout') ?? null,
      localeName: r.text('localeName') ?? '',
      token: r.text('token') ?? '',
      active: r.bool('active') ?? false,
      delete: r.bool('delete') ?? false,
      isPhysicalDevice: r.bool('isPhysicalDevice') ?? false,
    });
  }

  toJson(): JsonObject {
    return {
      idDevice: this.idDevice,
      platForm: this.platForm,
      data: this.data,
      timeLogin: dateTextOrNull(this.timeLogin),
      timeLogout: dateTextOrNull(this.timeLogout),
      localeName: this.localeName,
      token: this.token,
      active: this.active,
      delete: this.delete,
      isPhysicalDevice: this.isPhysicalDevice,
    };
  }
}

/** A desktop-client device; other clients write it, this app carries it. */
export class WindowsDeviceModel {
  idDevice: string | null;
  platForm: string | null;
  timeLogin: Timestamp | null;
  timeLogout: Timestamp | null;
  token: string | null;
  localeName: string | null;
  active: boolean | null;
  delete: boolean | null;
  isPhysicalDevice: boolean | null;

  constructor(init: Init<WindowsDeviceModel> = {}) {
    this.idDevice = given(init.idDevice, null);
    this.platForm = given(init.platForm, null);
    this.timeLogin = given(init.timeLogin, null);
    this.timeLogout = given(init.timeLogout, null);
    this.token = given(init.token, null);
    this.localeName = given(init.localeName, null);
    this.active = given(init.active, null);
    this.delete = given(init.delete, null);
    this.isPhysicalDevice = given(init.isPhysicalDevice, null);
  }

  static fromJson(json: unknown, path = ''): WindowsDeviceModel {
    const r = JsonReader.of(json, path);
    return new WindowsDeviceModel({
      idDevice: r.text('idDevice') ?? '',
      platForm: r.text('platForm') ?? '',
      timeLogin: r.date('timeLogin') ?? null,
      timeLogout: r.date('timeLogout') ?? null,
      localeName: r.text('localeName') ?? '',
      token: r.text('token') ?? '',
      active: r.bool('active') ?? false,
      delete: r.bool('delete') ?? false,
      isPhysicalDevice: r.bool('isPhysicalDevice') ?? false,
    });
  }

  toJson(): JsonObject {
    return {
      idDevice: this.idDevice,
      platForm: this.platForm,
      timeLogin: dateTextOrNull(this.timeLogin),
      timeLogout: dateTextOrNull(this.timeLogout),
      localeName: this.localeName,
      token: this.token,
      active: this.active,
      delete: this.delete,
      isPhysicalDevice: this.isPhysicalDevice,
    };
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
    return new AllowLoginModel({ time: r.date('time') ?? null, nameAssist: r.text('nameAssist') ?? '' });
  }

  toJson(): JsonObject {
    return { time: dateTextOrNull(this.time), nameAssist: this.nameAssist };
  }
}
