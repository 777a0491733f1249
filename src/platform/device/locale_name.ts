/** A language tag in the platform's locale form: every "-" becomes "_" ("zh-Hans-CN" gives "zh_Hans_CN"). */
export function localeNameOf(languageTag: string | undefined): string {
  return (languageTag ?? 'ar').replaceAll('-', '_');
}
