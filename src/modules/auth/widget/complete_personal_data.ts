import { formatDateText } from '../../../custom_models/date_text';
import type { UserModel } from '../../../custom_models/models/user_model';
import type { OverlayHandle } from '../../../framework/overlays';
import { AppString } from '../../../helper/localize/app_string';
import { CustomAppSnackBar } from '../../../widget/custom_app_snack_bar';
import { showLoading } from '../../../widget/custom_loading';
import { FirebaseServiceStudent } from '../../service_student';
import { isDefaultBirthday } from './personal_data_choices';

/** What the sheet has been told in this opening, beside what the record holds. */
export interface PersonalDataPicks {
  birthDate: boolean;
  city: boolean;
  district: boolean;
}

/**
 * Why the sheet cannot be confirmed yet. The default date counts as no date
 * unless it was picked here, so a student born on that day can still confirm it.
 */
export function personalDataRefusal(userModel: UserModel, picks: PersonalDataPicks): string | undefined {
  if (userModel.birthday === null || (isDefaultBirthday(userModel.birthday) && !picks.birthDate))
    return AppString.pleaseEnterBirthdate;
  if (userModel.typeMan === '') return AppString.completeData;
  return undefined;
}

/** The keys the confirm merges into the student's document. */
export function personalDataValues(userModel: UserModel, picks: PersonalDataPicks): Record<string, unknown> {
  const values: Record<string, unknown> = {
    birthday: userModel.birthday === null ? '' : formatDateText(userModel.birthday),
    dayTheBirthday: userModel.dayTheBirthday,
    monthTheBirthday: userModel.monthTheBirthday,
    yearTheBirthday: userModel.yearTheBirthday,
    typeMan: userModel.typeMan,
  };
  // A governorate without a district stores no district: its placeholder text is no place.
  if (picks.city || picks.district) {
    values.city = userModel.city;
    values.cityId = userModel.cityId;
    values.governorate = picks.district ? userModel.governorate : '';
    values.governorateId = picks.district ? userModel.governorateId : '';
  }
  return values;
}

/** The records whose confirm is on its way: a second tap meanwhile does nothing. */
const confirming = new WeakSet<UserModel>();

/** The sheet's confirm: checks, writes, and closes the sheet only once the write is done. */
export async function confirmPersonalData(
  userModel: UserModel,
  picks: PersonalDataPicks,
  sheet: OverlayHandle | undefined,
): Promise<void> {
  if (confirming.has(userModel)) return;
  const refusal = personalDataRefusal(userModel, picks);
  if (refusal !== undefined) {
    CustomAppSnackBar.warning(refusal);
    return;
  }
  confirming.add(userModel);
  const loading = showLoading(undefined, { dismissible: false });
  try {
    await FirebaseServiceStudent.updateValue(personalDataValues(userModel, picks));
  } catch (error) {
    console.log(`personal data: ${error instanceof Error ? error.message : String(error)}`);
    loading.close();
    CustomAppSnackBar.error(AppString.somethingWrong);
    return;
  } finally {
    confirming.delete(userModel);
  }
  loading.close();
  sheet?.close();
}
