import { makeObservable, observable, action, computed } from 'mobx';
import { I18nManager, Platform } from 'react-native';
import { Controller } from '../../framework/controller';
import { i18n } from './i18n';

const rtlLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
const deprecatedCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function languageCode(locale: string): string {
  const code = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return deprecatedCodes[code] ?? code;
}

/** The current language; the layout direction and the font follow it. */
export class LocaleController extends Controller {
  language = 'ar';

  constructor() {
    super();
    makeObservable(this, {
      language: observable,
      changeLang: action,
      isRTL: computed,
      isRightToLeft: computed,
      fontFamily: computed,
    });
  }

  changeLang(lang: string): void {
    this.language = languageCode(lang);
    void i18n.changeLanguage(this.language);
    applyDirection(this.isRightToLeft);
  }

  /** True while the language is Arabic (some screens align text by it). */
  get isRTL(): boolean {
    return this.language === 'ar';
  }

  /** The whole layout runs right to left for these languages. */
  get isRightToLeft(): boolean {
    return rtlLanguages.has(this.language);
  }

  get fontFamily(): string {
    return this.language === 'ar' ? 'Cairo' : 'DMSans';
  }
}

function applyDirection(rightToLeft: boolean): void {
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
    return;
  }
  // Takes effect on the next start on Android; the app config forces RTL for Arabic.
  if (I18nManager.isRTL !== rightToLeft) {
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
  }
}
