import { createInstance } from 'i18next';
import { LocaleString } from './lacale_string';

// No fallback language: a key missing in the current language shows as itself.
const instance = createInstance();
void instance.init({
  resources: Object.fromEntries(Object.entries(LocaleString.keys).map(([lang, table]) => [lang, { translation: table }])),
  lng: 'ar',
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnEmptyString: true,
  initAsync: false,
});

export const i18n = instance;

/** The key's text in the current language, or the key itself. */
export function tr(key: string): string {
  if (!instance.language) return key;
  return instance.exists(key) ? instance.t(key) : key;
}
