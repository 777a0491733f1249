/*
 * Asks for the phone number of a forgotten password and hands it to LoginController.sendResetCode.
 * The field writes into the controller's phoneController, so fun passes only the controller. The
 * keyboard's submit event and the button take the same path.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useController } from '../../../framework/route_scope';
import { AppString } from '../../../helper/localize/app_string';
import { CustomButton } from '../../../widget/custom_buttom';
import { LoginController } from '../controller/login_controller';
import { CustomScaffoldLogin } from '../widget/custom_scaffold_login';
import { PhoneNumberFormatter } from '../widget/phone_number_formatter';
import { TextFieldLogin } from '../widget/text_field_login';

/**
 * Module-level, so redraws reuse it rather than build a new formatter.
 */
const phoneFormatter = new PhoneNumberFormatter();

/** Finds the account of the typed phone and sends it an SMS code. */
const fun = (controller: LoginController) => void controller.sendResetCode();

/** The forgotten password's first screen "/login/signIn/confirm": the phone to send the code to. */
const SetPhoneForOtpView = observer(function SetPhoneForOtp() {
  // The phone goes into phoneController, the same property that LoginView binds its phone field
  // to, so renaming it or changing its type affects both screens.
  const controller = useController(LoginController);
  const { height } = useWindowDimensions();
  return (
    <CustomScaffoldLogin
      testID="set-phone-for-otp"
      height={height}
      body={
        <View style={styles.form}>
          <TextFieldLogin
            testID="otp-phone"
            controller={controller.phoneController}
            title={AppString.phoneNumberText}
            hint="0102230303030"
            iconData="phone"
            textInputType="phone-pad"
            autofillHints="tel"
            inputFormatters={[phoneFormatter]}
            onFieldSubmitted={() => fun(controller)}
          />
          <View style={styles.gap} />
          <CustomButton testID="otp-phone-submit" loginButton text={AppString.confirmTheNumber} onPress={() => fun(controller)} />
        </View>
      }
    />
  );
});

/**
 * Attaches fun to the component object itself, which keeps SetPhoneForOtp usable in JSX and lets
 * callers start the code request without a tap.
 */
export const SetPhoneForOtp = Object.assign(SetPhoneForOtpView, { fun });

const styles = StyleSheet.create({
  form: { alignItems: 'center', marginTop: 24 },
  gap: { height: 24 },
});
