import { given, type Init, isJsonMap, jsonEntries } from '../json_reader';

/** One remote-configuration value: the facility offers a text and a boolean reading. */
export interface RemoteValue {
  asString(): string;
  asBoolean(): boolean;
}

/** A value as the facility gives it, or a plain value (tests, the local backend). */
export type RemoteValueLike = RemoteValue | string | number | boolean;

export type RemoteValues = ReadonlyMap<string, RemoteValueLike> | Readonly<Record<string, RemoteValueLike>>;

function asText(value: RemoteValueLike): string {
  return typeof value === 'object' ? value.asString() : String(value);
}

function asBoolean(value: RemoteValueLike): boolean {
  if (typeof value === 'object') return value.asBoolean();
  return typeof value === 'boolean' ? value : ['1', 'true', 't', 'yes', 'y', 'on'].includes(String(value).toLowerCase());
}

/** Minimum build numbers per feature and the contact and store links, as decimal texts and addresses. */
export class RemoteConfigModel {
  versionAppAndroid: string;
  versionQuizAndroid: string;
  versionPdfAndroid: string;
  versionVideoAndroid: string;
  versionBankQuestionAndroid: string;
  versionLoginAndroid: string;
  versionRegisterAndroid: string;
  googlePlayLink: string;
  facebookPage: string;
  facebookGroup: string;
  youtube: string;
  tiktok: string;
  phoneNumber: string;
  googleDriveWindows: string;
  webSite: string;

  /** With no options: the values in force until the first fetch ends. */
  constructor(init: Init<RemoteConfigModel> = {}) {
    this.versionAppAndroid = given(init.versionAppAndroid, '1');
    this.versionQuizAndroid = given(init.versionQuizAndroid, '1');
    this.versionPdfAndroid = given(init.versionPdfAndroid, '1');
    this.versionVideoAndroid = given(init.versionVideoAndroid, '1');
    this.versionBankQuestionAndroid = given(init.versionBankQuestionAndroid, '1');
    this.versionLoginAndroid = given(init.versionLoginAndroid, '1');
    this.versionRegisterAndroid = given(init.versionRegisterAndroid, '1');
    this.googlePlayLink = given(init.googlePlayLink, '');
    this.facebookPage = given(init.facebookPage, '');
    this.facebookGroup = given(init.facebookGroup, '');
    this.youtube = given(init.youtube, '');
    this.tiktok = given(init.tiktok, '');
    this.phoneNumber = given(init.phoneNumber, '');
    this.googleDriveWindows = given(init.googleDriveWindows, '');
    this.webSite = given(init.webSite, '');
  }

  /** A key missing from the map keeps its default; a present one keeps its text, even when empty. */
  static fromJson(values: RemoteValues): RemoteConfigModel {
    const map = new Map<string, RemoteValueLike>(isJsonMap(values) ? (jsonEntries(values) as [string, RemoteValueLike][]) : []);
    const text = (key: string): string | undefined => {
      const value = map.get(key);
      return value === undefined ? undefined : asText(value);
    };
    const config: Init<RemoteConfigModel> = { versionAppAndroid: text('version_app_android') };
    text('version_dad_app_android');
    config.versionQuizAndroid = text('version_quiz_android');
    config.versionPdfAndroid = text('version_pdf_android');
    config.versionVideoAndroid = text('version_video_android');
    config.versionBankQuestionAndroid = text('version_bank_question_android');
    config.versionLoginAndroid = text('version_login_android');
    config.versionRegisterAndroid = text('version_register_android');
    config.phoneNumber = text('phone_number');
    config.facebookGroup = text('facebook_group');
    config.facebookPage = text('facebook_page');
    config.youtube = text('youtube');
    config.tiktok = text('tiktok');
    text('instagram');
    const lastSeen = map.get('enable_last_seen_student');
    if (lastSeen !== undefined) asBoolean(lastSeen);
    config.googlePlayLink = text('google_play_link');
    text('apple_store_link');
    config.googleDriveWindows = text('google_drive_windows');
    config.webSite = text('web_site');
    return new RemoteConfigModel(config);
  }
}
