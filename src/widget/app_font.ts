import { registry } from '../framework/registry';
import { LocaleController } from '../helper/localize/locale_controller';

export type FontWeightValue = 'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

function isBold(weight: FontWeightValue | undefined): boolean {
  if (weight === undefined || weight === 'normal') return false;
  return weight === 'bold' || Number(weight) >= 600;
}

/**
 * The loaded family for the current language and weight. Each weight is its
 * own family ("Cairo", "Cairo-Bold"), because Android does not pick a weight
 * out of a family loaded by name. Reading it inside an observer view keeps
 * the font in step with the language.
 */
export function fontFamilyFor(weight?: FontWeightValue): string {
  const base = locale()?.fontFamily ?? 'Cairo';
  return isBold(weight) ? `${base}-Bold` : base;
}

/** Arrows point the other way while the layout runs right to left. */
export function isRightToLeftLayout(): boolean {
  return locale()?.isRightToLeft ?? true;
}

// The app view registers it at start; until then the app is Arabic.
function locale(): LocaleController | undefined {
  return registry.isRegistered(LocaleController) ? registry.find(LocaleController) : undefined;
}
