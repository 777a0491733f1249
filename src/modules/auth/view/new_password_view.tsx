/*
 * Takes the new password twice and hands it to LoginController.saveNewPassword. Both fields write
 * into text controllers held by that controller, so the save needs no arguments. The confirm
 * field's submit event and the button both go through fn, which is also attached to the exported
 * component.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useController } from '../../../framework/route_scope';
import { AppString } from '../../../helper/localize/app_string';
import { CustomButton } from '../../../widget/custom_buttom';
import { LoginController } from '../controller/login_controller';
import { CustomScaffoldLogin } from '../widget/custom_scaffold_login';
import { TextFieldLogin } from '../widget/text_field_login';

/** Checks the two fields, writes the new password and signs the student in. */
const fn = (controller: LoginController) => void controller.saveNewPassword();

/** The forgotten password's last screen "/login/signIn/confirm/otp/newPassword". */
const NewPasswordViewScreen = observer(function NewPasswordView() {
  // LoginView binds its password field to the same passwordController property, so a change to how
  // that property is kept touches both screens.
  const controller = useController(LoginController);
  const { height } = useWindowDimensions();
  return (
    <CustomScaffoldLogin
      testID="new-password-view"
      height={height}
      body={
        <View style={styles.form}>
          <TextFieldLogin
            testID="new-password"
            controller={controller.passwordController}
            title={AppString.passwordText}
            hint="*******"
            iconData="lock"
            textInputAction="next"
            autofillHints="new-password"
            obscureText
          />
          <TextFieldLogin
            testID="new-password-confirm"
            controller={controller.confirmPasswordController}
            title={AppString.confirmationPasswordText}
            hint="*******"
            iconData="lock"
            textInputAction="done"
            autofillHints="new-password"
            obscureText
            onFieldSubmitted={() => fn(controller)}
          />
          <View style={styles.gap} />
          <CustomButton testID="new-password-submit" loginButton text={AppString.loginText} onPress={() => fn(controller)} />
        </View>
      }
    />
  );
});

/**
 * Object.assign adds the property to the observer component itself and returns that same object,
 * so the export still renders as a component while callers can reach the save step as
 * NewPasswordView.function.
 */
export const NewPasswordView = Object.assign(NewPasswordViewScreen, { function: fn });

const styles = StyleSheet.create({
  form: { alignItems: 'center', marginTop: 24 },
  gap: { height: 24 },
});
