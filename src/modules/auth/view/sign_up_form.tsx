/*
 * Draws the sign-up inputs and sends each choice back to SignUpController. Names, phones and
 * passwords live in the controller's text controllers, while the birth date, year, center, place
 * and gender come from its userModelSignUp record. A choice calls a controller method, the record
 * changes, and the raised revision redraws the form with the new hints and lists. The form has no
 * submit of its own; the parent screen provides the button.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppString } from '../../../helper/localize/app_string';
import { cityChoices, districtChoices } from '../../../helper/district_choices';
import type { MainController } from '../../../main_controller';
import { AppColors } from '../../../widget/app_colors';
import type { SignUpController } from '../controller/sign_up_controller';
import { BirthDateBox } from '../widget/birth_date_box';
import { GenderTiles } from '../widget/choose_gender';
import { CustomDropdownButton } from '../widget/custom_dropdown_button';
import { PhoneNumberFormatter } from '../widget/phone_number_formatter';
import { TextFieldLogin } from '../widget/text_field_login';

const phoneFormatter = new PhoneNumberFormatter();
/**
 * One object shared by the four dropdowns; it keeps its identity across redraws and must not be
 * changed in place.
 */
const decoration = { backgroundColor: AppColors.accent, borderRadius: 30 };

/** The sign-up fields and choices; it redraws whenever the controller's record changes. */
export const SignUpForm = observer(function SignUpForm({
  controller,
  mainController,
}: {
  /**
   * Supplies the text controllers, the record, the choice lists and the handlers; the form keeps
   * no state of its own.
   */
  controller: SignUpController;
  /**
   * Used here for appleReview alone, which adds "*" to the title of the father's phone.
   */
  mainController: MainController;
}) {
  const { width } = useWindowDimensions();
  // Read so that every change of the record redraws the form.
  void controller.revision;
  // Taken again on each render, so a record object that was replaced is picked up as well as one
  // changed in place.
  const record = controller.userModelSignUp;
  // Leaves 150 for the surroundings but never goes below 200: a width of 400 gives 250, while 320
  // would give 170 and is raised to 200.
  const menuWidth = Math.max(200, width - 150);
  // A dropdown shows the current choice through its hint. The place fields are named unexpectedly:
  // record.city holds the choice of the first list and record.governorate the district under it.
  // The district list is built from record.cityId, so it follows the city after the redraw, and
  // chooseCity and chooseDistrict must not be swapped. The center list calls retryCentersIfEmpty
  // on tap, which gives a list that has not loaded another chance. The birth date opens the
  // controller's picker instead of taking typed text.
  return (
    <View testID="sign-up-form" style={styles.form}>
      <TextFieldLogin
        testID="sign-up-name"
        controller={controller.nameController}
        title={AppString.nameText}
        hint={AppString.studentName}
        iconData="person"
        textInputType="default"
        textInputAction="next"
        autofillHints="name"
      />
      <TextFieldLogin
        testID="sign-up-phone"
        controller={controller.phoneController}
        title={AppString.phoneNumberText}
        hint="01022222222"
        iconData="phone"
        textInputType="phone-pad"
        textInputAction="next"
        autofillHints="tel"
        inputFormatters={[phoneFormatter]}
      />
      <TextFieldLogin
        testID="sign-up-dad-phone"
        controller={controller.dadPhoneController}
        title={`${AppString.fatherPhoneNumber}${mainController.appleReview ? '*' : ''}`}
        hint="01022222222"
        iconData="phone"
        textInputType="phone-pad"
        textInputAction="next"
        inputFormatters={[phoneFormatter]}
      />
      <TextFieldLogin
        testID="sign-up-password"
        controller={controller.passwordController}
        title={AppString.passwordText}
        hint="*******"
        iconData="lock"
        textInputAction="next"
        autofillHints="password"
        obscureText
      />
      <TextFieldLogin
        testID="sign-up-confirm-password"
        controller={controller.confirmPasswordController}
        title={AppString.confirmationPasswordText}
        hint="*******"
        iconData="lock"
        textInputAction="next"
        autofillHints="password"
        obscureText
      />
      <BirthDateBox
        testID="sign-up-birth-date"
        birthday={record.birthday}
        suffix=" *"
        unset="2000/08/11  * "
        borderColor={AppColors.accent}
        textColor={AppColors.white}
        onTap={() => controller.openDatePicker()}
      />
      <CustomDropdownButton
        testID="sign-up-year"
        hint={controller.yearHint()}
        items={controller.yearChoices()}
        onChanged={(name) => controller.chooseYear(name)}
        decoration={decoration}
        menuWidth={menuWidth}
      />
      <CustomDropdownButton
        testID="sign-up-center"
        hint={record.centerName}
        items={controller.centerChoices()}
        onChanged={(name) => controller.chooseCenter(name)}
        onTap={() => controller.retryCentersIfEmpty()}
        decoration={decoration}
        menuWidth={menuWidth}
      />
      <CustomDropdownButton
        testID="sign-up-city"
        hint={record.city}
        items={cityChoices()}
        onChanged={(name) => controller.chooseCity(name)}
        decoration={decoration}
        menuWidth={menuWidth}
      />
      <CustomDropdownButton
        testID="sign-up-district"
        hint={record.governorate}
        items={districtChoices(record.cityId)}
        onChanged={(name) => controller.chooseDistrict(name)}
        decoration={decoration}
        menuWidth={menuWidth}
      />
      <GenderTiles
        typeMan={record.typeMan}
        onChoose={(gender) => controller.chooseGender(gender)}
        chosen={{ backgroundColor: AppColors.accent, labelColor: AppColors.black }}
        other={{ backgroundColor: 'rgba(255,255,255,0.7)', labelColor: AppColors.black }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  form: { alignItems: 'center', borderRadius: 30, paddingVertical: 12, paddingHorizontal: 8, marginTop: 12 },
});
