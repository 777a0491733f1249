import { tr } from './localize/i18n';
import { listYear } from './small_tables';

export class UnknownYearError extends Error {
  constructor(text: string) {
    super(`No school year matches "${text}"`);
    this.name = 'UnknownYearError';
  }
}

/**
 * Both directions between a stored school year and its name in the current
 * language: "2" gives the name of the second year, that name gives "2".
 * Throws `UnknownYearError` when neither matches.
 */
export function convertYearValue(text: string): string {
  const byId = listYear.find((row) => String(row.id) === text);
  if (byId) return tr(byId.name);
  const byName = listYear.find((row) => tr(row.name) === text);
  if (byName) return String(byName.id);
  throw new UnknownYearError(text);
}

/** The year's name for display; a stored year outside the table shows as it is. */
export function yearNameOrSelf(year: string): string {
  try {
    return convertYearValue(year);
  } catch {
    return year;
  }
}
