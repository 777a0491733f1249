/*
 * Draws the student sign-in form and leaves the work to the LoginController. The two fields are
 * bound to the controller's own text holders, so the page keeps no form state and passes no values
 * when it signs in. The button and the submit key of the password field share one handler. The
 * forgotten-password link opens its route on top of this page, while the sign-up link replaces the
 * page.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useController } from '../../../framework/route_scope';
import { AppString } from '../../../helper/localize/app_string';
import { Nav } from '../../../routes/navigation';
import { AppColors } from '../../../widget/app_colors';
import { CustomButton } from '../../../widget/custom_buttom';
import { CustomText } from '../../../widget/custom_text';
import { LoginController } from '../controller/login_controller';
import { CustomScaffoldLogin } from '../widget/custom_scaffold_login';
import { CustomTextSpan } from '../widget/custom_text_span';
import { PhoneNumberFormatter } from '../widget/phone_number_formatter';
import { TextFieldLogin } from '../widget/text_field_login';

/**
 * One instance serves every render, so any state it held would be shared between them.
 */
const phoneFormatter = new PhoneNumberFormatter();

/** Student sign-in "/login/signIn": phone and password. */
export const LoginView = observer(function LoginView() {
  const controller = useController(LoginController);
  // The hook renders the page again when the window changes size, so the height follows a
  // rotation.
  const { height } = useWindowDimensions();
  // Calling through the controller keeps `this` intact and drops whatever arguments the button or
  // the field hands over.
  const login = () => controller.loginMethod();
  return (
    <CustomScaffoldLogin
      testID="login-view"
      height={height}
      body={
        <View style={styles.form}>
          <TextFieldLogin
            testID="login-phone"
            controller={controller.phoneController}
            title={AppString.phoneNumberText}
            hint="0102230303030"
            iconData="phone"
            textInputType="phone-pad"
            textInputAction="next"
            autofillHints="username"
            inputFormatters={[phoneFormatter]}
          />
          <TextFieldLogin
            testID="login-password"
            controller={controller.passwordController}
            title={AppString.passwordText}
            hint="*******"
            iconData="lock"
            textInputAction="done"
            autofillHints="password"
            obscureText
            onFieldSubmitted={login}
          />
          <Pressable
            testID="login-forgot-password"
            accessibilityRole="link"
            onPress={() => Nav.toNamed('/login/signIn/confirm')}
            style={styles.forgot}
          >
            <CustomText text={AppString.forgotYourPassword} color={AppColors.accent} fontSize={14} />
          </Pressable>
          <View style={styles.gap} />
          <CustomButton testID="login-submit" loginButton text={AppString.loginText} onPress={login} />
          <CustomTextSpan
            testID="login-sign-up-link"
            text={AppString.youHaveNotCreatedAccountBefore}
            actionText={AppString.pressHere}
            onTap={() => Nav.offNamed('/login/signUp')}
          />
        </View>
      }
    />
  );
});

/**
 * The form centres its children. Without its fixed width the forgotten-password link would shrink
 * to its text and sit in the middle.
 */
const styles = StyleSheet.create({
  form: { alignItems: 'center', marginTop: 24 },
  gap: { height: 24 },
  // under the password field, at its start, as wide as the field
  forgot: { width: 300, alignItems: 'flex-start', paddingVertical: 8 },
});
