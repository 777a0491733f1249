/*
 * Checks how the settings record and the small table and tile records build themselves from maps
 * and write themselves back. Settings are compared as whole objects against one shared baseline,
 * so a default that drifts shows up at once. The row and tile cases each run a small factory and
 * compare its result.
 */
import { CityModel, GovernorateModel, HomeIconsModel, RemoteConfigModel, YearModel } from '../models';
import { JsonFormatError } from '../json_reader';

/**
 * Both the bare constructor and an empty map must give exactly this; the next test spreads it and
 * overrides three keys.
 */
const initial = {
  versionAppAndroid: '1',
  versionQuizAndroid: '1',
  versionPdfAndroid: '1',
  versionVideoAndroid: '1',
  versionBankQuestionAndroid: '1',
  versionLoginAndroid: '1',
  versionRegisterAndroid: '1',
  googlePlayLink: '',
  facebookPage: '',
  facebookGroup: '',
  youtube: '',
  tiktok: '',
  phoneNumber: '',
  googleDriveWindows: '',
  webSite: '',
};

/**
 * Mimics a value object with typed getters; only the exact text "true" counts as true.
 */
const remote = (value: string) => ({ asString: () => value, asBoolean: () => value === 'true' });

describe('RemoteConfigModel', () => {
  it('starts, and reads an empty map, with every minimum "1" and every link empty', () => {
    expect({ ...new RemoteConfigModel() }).toEqual(initial);
    expect({ ...RemoteConfigModel.fromJson({}) }).toEqual(initial);
  });

  it('takes present values as text, empty ones included, and ignores the unused keys', () => {
    const config = RemoteConfigModel.fromJson(
      new Map<string, ReturnType<typeof remote> | number>([
        ['version_quiz_android', 12],
        ['version_pdf_android', remote('')],
        ['phone_number', remote('01000000000')],
        ['instagram', remote('https://x.test')],
        ['enable_last_seen_student', remote('true')],
      ]),
    );
    // The number 12 becomes "12", and a present empty text replaces the default "1", so only a
    // missing key falls back. The two ignored keys must leave no extra member, or this comparison
    // fails.
    expect({ ...config }).toEqual({ ...initial, versionQuizAndroid: '12', versionPdfAndroid: '', phoneNumber: '01000000000' });
  });
});

describe('table rows and tiles', () => {
  // Rows hold factories, so a record that throws fails its own case instead of stopping the table
  // from being built.
  it.each<[string, () => unknown, unknown]>([
    [
      'a year row keeps its integer id',
      () => new YearModel({ id: 1, name: 'firstYear' }).toJson(),
      { id: 1, name: 'firstYear', nickname: null },
    ],
    [
      'a city row writes null times',
      () => new CityModel({ id: '1', name: 'القاهرة' }).toJson(),
      { id: '1', name: 'القاهرة', created_at: null, updated_at: null },
    ],
    [
      'a tile writes "page" null',
      () => new HomeIconsModel({ image: 'assets/images/history.png', label: 'history', route: '/home/history' }).toJson(),
      { image: 'assets/images/history.png', label: 'history', page: null, route: '/home/history', mustVersion: '1' },
    ],
    [
      'a district without governorate has none',
      () => GovernorateModel.fromJson({ id: '5', city_name_ar: 'المعادي' }).governorateId,
      null,
    ],
  ])('%s', (_case, make, expected) => {
    expect(make()).toEqual(expected);
  });

  // The number 5 is refused, not turned into "5".
  it('rejects a district id that is not text', () => {
    expect(() => GovernorateModel.fromJson({ id: 5 })).toThrow(JsonFormatError);
  });
});
