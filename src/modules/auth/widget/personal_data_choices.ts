// How the account forms' choices land in a student record. The sign-up form
// and the complete-personal-data sheet both edit a record through these.
import type { UserModel } from '../../../custom_models/models/user_model';
import { AppConstants } from '../../../helper/constants';
import { cityIdForName, districtIdFor } from '../../../helper/district_choices';
import { AppString } from '../../../helper/localize/app_string';

export {
  applyBirthDate,
  birthDateText,
  defaultBirthday,
  earliestBirthDate,
  isDefaultBirthday,
  latestBirthDate,
} from './birth_date';

/** A governorate by name; the district starts over. */
export function applyCity(user: UserModel, name: string): void {
  user.city = name;
  user.cityId = cityIdForName(name) ?? '';
  user.governorate = AppString.chooseGovernorate;
}

/** A district by name, under the governorate already chosen. */
export function applyDistrict(user: UserModel, name: string): void {
  user.governorate = name;
  user.governorateId = districtIdFor(name, user.cityId) ?? '';
}

export type Gender = 'male' | 'female';

/** The stored text of a gender, the same in every language. */
export function genderText(gender: Gender): string {
  return AppConstants.listTypeMan[gender === 'male' ? 0 : 1] ?? '';
}
