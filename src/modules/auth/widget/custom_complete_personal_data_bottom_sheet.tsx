/*
 * Collects a student's city, district, birth date and gender in one scrolling sheet. The field
 * handlers write straight into the given userModel through change, which then asks for a redraw.
 * picks records which of the city, district and date were chosen in this opening, and
 * confirmPersonalData reads both to decide whether to refuse and what to store. Edits stay in the
 * record even if the write fails, as nothing here copies or restores it.
 */
import { useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { UserModel } from '../../../custom_models/models/user_model';
import { showBottomSheet, useOverlay, type OverlayHandle } from '../../../framework/overlays';
import { cityChoices, districtChoices } from '../../../helper/district_choices';
import { AppString } from '../../../helper/localize/app_string';
import { AppColors } from '../../../widget/app_colors';
import { CustomBottomSheet } from '../../../widget/bottom_sheet/custom_bottom_sheet';
import { CustomButton } from '../../../widget/custom_buttom';
import { CustomText } from '../../../widget/custom_text';
import { confirmPersonalData, type PersonalDataPicks } from './complete_personal_data';
import { applyBirthDate, applyCity, applyDistrict, defaultBirthday, genderText } from './personal_data_choices';
import { openBirthDatePicker } from './birth_date_picker';
import { BirthDateBox } from './birth_date_box';
import { GenderTiles } from './choose_gender';
import { CustomDropdownButton } from './custom_dropdown_button';

const decoration = { backgroundColor: AppColors.accent, borderRadius: 30 };

/**
 * Asks for the birth date and gender a record lacks. It edits the home's own
 * record in place; that record is not observable, so the sheet redraws itself.
 */
export function CustomCompletePersonalDataBottomSheet({ userModel }: { userModel: UserModel }) {
  const sheet = useOverlay();
  const { width } = useWindowDimensions();
  // The counter's value is not read; raising it is what makes React render again after the record
  // changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Once, before the first drawing: a record without a date shows the default one (in memory only).
  useState(() => {
    // eslint-disable-next-line react-hooks/immutability -- the sheet fills the home's own record, which the home then writes
    if (userModel.birthday === null) userModel.birthday = defaultBirthday();
  });
  // The ref keeps one object for the life of the sheet, so handlers can set flags without a render
  // and the confirm sees the latest ones. birthDate tells a picked date from the default that was
  // filled in above.
  const picks = useRef<PersonalDataPicks>({ birthDate: false, city: false, district: false }).current;
  const space = (size = 15) => <View style={{ height: size }} />;
  // Runs the edit first, so the render that follows reads the new values. An edit that skips this
  // helper would not show until something else redraws the sheet.
  const change = (apply: () => void) => {
    apply();
    redraw();
  };
  // Leaves 150 of the screen width free but does not go below 200: a screen 390 wide gives 240,
  // one 320 wide gives 200.
  const menuWidth = Math.max(200, width - 150);
  return (
    <CustomBottomSheet height={600}>
      <ScrollView testID="complete-personal-data-sheet" contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <CustomText text={AppString.completeInformation} fontSize={30} fontWeight="bold" />
        {space()}
        <CustomDropdownButton
          testID="personal-data-city"
          hint={userModel.city === '' ? AppString.chooseCity : userModel.city}
          items={cityChoices()}
          onChanged={(name) =>
            change(() => {
              picks.city = true;
              // A district belongs to a city, so choosing a city drops the earlier district pick.
              // Confirming at this point stores the city with '' for both governorate and
              // governorateId.
              picks.district = false;
              applyCity(userModel, name);
            })
          }
          decoration={decoration}
          menuWidth={menuWidth}
        />
        <CustomDropdownButton
          testID="personal-data-district"
          hint={userModel.governorate === '' ? AppString.chooseGovernorate : userModel.governorate}
          items={districtChoices(userModel.cityId)}
          onChanged={(name) =>
            change(() => {
              // The city flag need not be set as well: personalDataValues stores both places when
              // either flag is true, so a district picked under the city already on record is
              // saved together with that city.
              picks.district = true;
              applyDistrict(userModel, name);
            })
          }
          decoration={decoration}
          menuWidth={menuWidth}
        />
        {space()}
        <BirthDateBox
          testID="personal-data-birth-date"
          birthday={userModel.birthday}
          suffix=" "
          unset="2000/08/11   "
          borderColor={AppColors.dark}
          textColor={AppColors.dark}
          onTap={() =>
            openBirthDatePicker(userModel.birthday, (date) =>
              change(() => {
                // The picker calls this on each change of day and again on its submit, so it may
                // run several times. Submitting the day first shown, without touching the
                // calendar, is enough to set the flag.
                picks.birthDate = true;
                applyBirthDate(userModel, date);
              }),
            )
          }
        />
        <GenderTiles
          typeMan={userModel.typeMan}
          onChoose={(gender) =>
            change(() => {
              // Stores the text form, which is what GenderTiles compares against and what the
              // confirm writes as typeMan.
              userModel.typeMan = genderText(gender);
            })
          }
          chosen={{ backgroundColor: AppColors.dark, labelColor: 'rgba(255,255,255,0.7)' }}
          other={{ backgroundColor: 'rgba(255,255,255,0.7)', labelColor: AppColors.black }}
        />
        {space()}
        <View style={styles.confirmFrame}>
          <CustomButton
            testID="personal-data-confirm"
            text={AppString.confirm}
            onPress={() => void confirmPersonalData(userModel, picks, sheet)}
          />
        </View>
      </ScrollView>
    </CustomBottomSheet>
  );
}

/** Opens the sheet; nothing but a successful confirm closes it. */
export function showCompletePersonalDataBottomSheet(userModel: UserModel): OverlayHandle {
  // A refused or failed confirm leaves the sheet open with its picks intact, so the student can
  // correct or repeat it.
  return showBottomSheet(() => <CustomCompletePersonalDataBottomSheet userModel={userModel} />, {
    dismissible: false,
    enableDrag: false,
  });
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: 24 },
  confirmFrame: {
    borderWidth: 1,
    borderColor: AppColors.dark,
    borderRadius: 30,
    padding: 4,
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
});
