/*
 * Places the sign-up form, its submit button and a link to sign-in on one scaffold. The form and
 * the button work on the same SignUpController, so the button sends what the form has collected
 * without passing it along.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useController } from '../../../framework/route_scope';
import { AppString } from '../../../helper/localize/app_string';
import { Nav } from '../../../routes/navigation';
import { CustomButton } from '../../../widget/custom_buttom';
import { SignUpController } from '../controller/sign_up_controller';
import { CustomScaffoldLogin } from '../widget/custom_scaffold_login';
import { CustomTextSpan } from '../widget/custom_text_span';
import { SignUpForm } from './sign_up_form';

/** Sign-up "/login/signUp": the form, the button, and the way back to the sign-in screen. */
export const SignUpView = observer(function SignUpView() {
  // Also supplies the MainController that the form needs, so this screen takes no props.
  const controller = useController(SignUpController);
  const { height } = useWindowDimensions();
  // The submit handler is called signInMethod although the button creates an account. The link
  // replaces this screen through offNamed, as the link on the sign-in screen does in the other
  // direction.
  return (
    <CustomScaffoldLogin
      testID="sign-up-view"
      height={height}
      body={
        <View style={styles.column}>
          <SignUpForm controller={controller} mainController={controller.mainController} />
          <View style={styles.gap} />
          <CustomButton
            testID="sign-up-submit"
            loginButton
            text={AppString.createAccount}
            onPress={() => controller.signInMethod()}
          />
          <CustomTextSpan
            testID="sign-up-sign-in-link"
            text={AppString.doHaveAccount}
            actionText={AppString.pressHere}
            onTap={() => Nav.offNamed('/login/signIn')}
          />
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap: { height: 16 },
});
