// The two short tables the home screens read, apart from the district tables
// that only the account forms need (`AppConstants` in constants.ts holds all four).
import { YearModel } from '../custom_models/models/table_rows';

/** Stored in `typeMan` as they stand, whatever the language. */
export const listTypeMan: readonly string[] = Object.freeze(['ذكر', 'انثي']);

/** Names are translation keys; the stored `year` is the id as text. */
export const listYear: readonly YearModel[] = Object.freeze([
  new YearModel({ id: 1, name: 'firstYear' }),
  new YearModel({ id: 2, name: 'secondYear' }),
  new YearModel({ id: 3, name: 'thirdYear' }),
]);
