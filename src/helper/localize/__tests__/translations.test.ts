/*
 * Checks the translation table, the lookup through tr and AppString, and the layout direction and
 * font that follow the language. LocaleController sets the language on the i18n instance that tr
 * reads, so a change made in one test would reach the next. For that reason Arabic is set before
 * each test and once more at the end.
 */
import { AppString } from '../app_string';
import { i18n, tr } from '../i18n';
import { LocaleString } from '../lacale_string';
import { LocaleController } from '../locale_controller';

/**
 * Exactly these keys may lack Arabic; another key added in English alone fails the table test.
 */
const englishOnly = ['center', 'dadPhoneNumberText', 'mustChooseTeacher', 'signIn'];

let locale: LocaleController;
beforeEach(() => {
  locale = new LocaleController();
  // A new controller already starts with "ar" but does not touch i18n until changeLang runs.
  locale.changeLang('ar');
});
afterAll(() => new LocaleController().changeLang('ar'));

describe('table', () => {
  it('holds every key in both languages but the four English-only ones', () => {
    const { ar = {}, en = {} } = LocaleString.keys;
    const missingInArabic = Object.keys(en).filter((key) => !(key in ar));
    expect(missingInArabic.sort()).toEqual([...englishOnly].sort());
    expect(Object.keys(ar).filter((key) => !(key in en))).toEqual([]);
  });

  it('is a fresh copy on every call', () => {
    const first = LocaleString.keys;
    // Writing into one copy must not reach the table that the next read returns.
    first.ar!.areNoData = 'changed';
    expect(LocaleString.keys.ar!.areNoData).toBe('لا يوجد بيانات');
  });
});

describe('lookup', () => {
  it.each([
    ['parentNumber reads "ParentNumber"', () => AppString.parentNumber, 'رقم لي الامر:'],
    ['CurrentYear reads "currentYear"', () => AppString.CurrentYear, 'السنة الدراسية:'],
    ['passwordNotTheSame', () => AppString.passwordNotTheSame, 'كلمات المرور غير متشابهين'],
    ['passwordMustNotLess', () => AppString.passwordMustNotLess, 'كلمة المرور لا يجب ان تقل عن 5 احرف او ارقام'],
    ['Centers keeps its capital', () => AppString.Centers, 'المركز'],
    ['a trailing space survives', () => AppString.descriptionForWIFI, 'يرجى الاتصال بالانترنت واعادة المحاوله '],
    [
      'a line break survives',
      () => AppString.correctExamAfterEssay,
      'سوف يتم اضافه الدرجه الكامله عند تصحيح المقالي \n يرجي انتظار الاشعار',
    ],
  ])('Arabic: %s', (_, getter, expected) => {
    // The getter is passed as a function so that it runs here, after beforeEach has set the
    // language.
    expect(getter()).toBe(expected);
  });

  it('English follows the table as spelled', () => {
    locale.changeLang('en');
    expect(AppString.chooseYearFirst).toBe('Chhose Year First');
    expect(tr('firstYear')).toBe(' First Year Secondary School');
  });

  it('has no fallback: an English-only key in Arabic shows the key', () => {
    expect(tr('center')).toBe('center');
    locale.changeLang('en');
    // The English text equals the key, so this line alone cannot tell a hit from a miss; signIn
    // can.
    expect(tr('center')).toBe('center');
    expect(tr('signIn')).toBe('Sign In');
  });

  it('shows every key as itself in a language the table lacks', () => {
    locale.changeLang('fr');
    expect(AppString.cancel).toBe('cancel');
    expect(i18n.language).toBe('fr');
  });

  it('gives an already translated text back unchanged', () => {
    // The Arabic text is not itself a key, so tr hands it back.
    expect(tr(AppString.videos)).toBe('الفيديوهات');
    expect(tr('كود الطالب')).toBe('كود الطالب');
  });

  it('takes a country part off the language', () => {
    locale.changeLang('en_US');
    expect(locale.language).toBe('en');
    expect(AppString.cancel).toBe('Cancel');
  });
});

describe('direction', () => {
  it.each([
    ['ar', true, true, 'Cairo'],
    ['en', false, false, 'DMSans'],
    ['iw', false, true, 'DMSans'],
  ])('%s: isRTL %s, right to left %s, font %s', (lang, rtl, rightToLeft, font) => {
    // "iw" is first turned into "he", which is laid out right to left, although isRTL is true for
    // Arabic alone.
    locale.changeLang(lang);
    expect(locale.isRTL).toBe(rtl);
    expect(locale.isRightToLeft).toBe(rightToLeft);
    expect(locale.fontFamily).toBe(font);
  });
});
