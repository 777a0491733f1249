/*
 * Collects the six-digit SMS code and starts its verification. Typed text is reduced to digits,
 * stored in a text controller that the screen owns, and shared with LoginController, whose
 * verifyOTP takes no arguments. Verification starts by itself when the sixth digit arrives, or
 * from the button; both ways go through run, which first refreshes the message under the boxes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import { useController } from '../../../framework/route_scope';
import { TextInputController } from '../../../framework/text_input_controller';
import { AppString } from '../../../helper/localize/app_string';
import { AppColors } from '../../../widget/app_colors';
import { fontFamilyFor } from '../../../widget/app_font';
import { CustomButton } from '../../../widget/custom_buttom';
import { CustomText } from '../../../widget/custom_text';
import { LoginController } from '../controller/login_controller';
import { CustomScaffoldLogin } from '../widget/custom_scaffold_login';

/**
 * Sets the number of boxes, the cut-off for pasted text and the length that starts the
 * verification, so the three cannot drift apart.
 */
export const codeLength = 6;
export const wrongCodeText = 'Wrong Code Verification';

/** The code form's check: it only shows its text, the verification runs whatever it says. */
export function codeValidator(code: string): string | undefined {
  // A code of three digits returns the text, one of four returns undefined; the limit is looser
  // than codeLength, so no message does not mean a full code.
  return code.length <= 3 ? wrongCodeText : undefined;
}

/** Validates the form, then verifies the code whatever the validator said. */
function fn(controller: LoginController, validate: () => void): void {
  // Runs first so that the message on screen matches the code being sent. The promise of verifyOTP
  // is not awaited.
  validate();
  void controller.verifyOTP();
}

/** The code screen "/login/signIn/confirm/otp" (also "/login/signIn/otp"): six boxes for the SMS code. */
const OtpViewScreen = observer(function OtpView() {
  const controller = useController(LoginController);
  const { height } = useWindowDimensions();
  // The initializer function makes one text controller per mounted screen; building it in the
  // render body would lose the typed digits on every redraw.
  const [pinController] = useState(() => new TextInputController());
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // Reads the text when it is called, so a run from onChangeText must come after setText. A
  // six-digit code sets the error back to undefined.
  const run = () => fn(controller, () => setErrorText(codeValidator(pinController.text)));
  const onChangeText = (typed: string) => {
    // Pasted codes may carry spaces or dashes; only the digits count.
    const code = typed.replace(/\D/g, '').slice(0, codeLength);
    // Compares with the old text, so it must be computed before setText. Going from 5 to 6 digits
    // gives true, and so does pasting "123-456" into empty boxes. Changing a code that is already
    // full goes from 6 to 6 and gives false, which avoids a second verification; deleting one
    // digit and typing another gives true again.
    const completed = code.length === codeLength && pinController.text.length < codeLength;
    pinController.setText(code);
    // Set before run, because verifyOTP receives no code and the shared controller is the link
    // between this screen and it.
    controller.otpController = pinController;
    if (completed) run();
  };
  return (
    <CustomScaffoldLogin
      testID="otp-view"
      height={height}
      body={
        <View style={styles.form}>
          <CustomText text={AppString.confirmAccount} color={AppColors.white} fontSize={25} />
          <View style={styles.sentTo}>
            <CustomText text={AppString.verificationCodeHasBeenSentTo} color={AppColors.white} fontSize={16} />
            <CustomText
              testID="otp-sent-to"
              text={controller.userModelLogin.myPhone}
              color={AppColors.white}
              fontSize={16}
              fontWeight="bold"
            />
          </View>
          <CodeField
            testID="otp-code"
            value={pinController.text}
            onChangeText={onChangeText}
            cellCount={codeLength}
            keyboardType="number-pad"
            contextMenuHidden={false}
            rootStyle={styles.cells}
            renderCell={({ index, symbol, isFocused }) => (
              <View key={index} testID={`otp-cell-${index}`} style={[styles.cell, isFocused && styles.focused]}>
                <Text style={[styles.digit, { fontFamily: fontFamilyFor('bold') }]}>{symbol}</Text>
              </View>
            )}
          />
          {errorText !== undefined && (
            <CustomText testID="otp-code-error" text={errorText} color={AppColors.error} fontSize={13} style={styles.error} />
          )}
          <View style={styles.gap} />
          <CustomButton testID="otp-submit" loginButton text={AppString.confirm} onPress={run} />
        </View>
      }
    />
  );
});

/**
 * Same object as OtpViewScreen with fn added as a property, so the validate-then-verify step can
 * be called from outside with another validate callback.
 */
export const OtpView = Object.assign(OtpViewScreen, { function: fn });

const styles = StyleSheet.create({
  form: { alignItems: 'center', marginTop: 24, paddingHorizontal: 24, alignSelf: 'stretch' },
  sentTo: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: 16 },
  // the code reads left to right whatever the app's direction
  cells: { direction: 'ltr', flexDirection: 'row', gap: 8, justifyContent: 'center' },
  cell: {
    width: 40,
    height: 50,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    backgroundColor: 'rgba(255,255,255,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { borderColor: AppColors.accent, borderWidth: 2 },
  digit: { color: AppColors.white, fontSize: 22 },
  error: { marginTop: 6 },
  gap: { height: 24 },
});
