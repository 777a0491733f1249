/*
 * Runs one table of language tags through localeName of both builds and expects the same name from
 * each. The phone build gets its tag from a mocked getLocales, the browser build from a replaced
 * navigator.
 */
import { getLocales } from 'expo-localization';
import { deviceFacts as phone } from '../index';

// The lint resolver reads both files as the web one; jest, on the phone preset, tells them apart.
const web = (jest.requireActual('../index.web') as typeof import('../index.web')).deviceFacts;

// Jest lifts this call above the imports, so the phone module already receives the mock.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const tags: [string | undefined, string][] = [
  ['ar-EG', 'ar_EG'],
  ['zh-Hans-CN', 'zh_Hans_CN'],
  ['en', 'en'],
  [undefined, 'ar'],
];

describe.each(tags)('the language tag %s', (tag, expected) => {
  it(`is the locale name "${expected}" on the phone`, () => {
    (getLocales as jest.Mock).mockReturnValue(tag === undefined ? [] : [{ languageTag: tag }]);
    expect(phone.localeName()).toBe(expected);
  });

  it(`is the locale name "${expected}" in the browser`, () => {
    const scope = globalThis as { navigator?: unknown };
    const before = scope.navigator;
    // The undefined row removes the navigator altogether, which leads to the 'ar' fallback.
    scope.navigator = tag === undefined ? undefined : { language: tag };
    try {
      expect(web.localeName()).toBe(expected);
    } finally {
      scope.navigator = before;
    }
  });
});
