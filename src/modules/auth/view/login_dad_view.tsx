/*
 * Collects the child's phone and the parent's phone and hands the sign-in to LoginDadController.
 * The two inputs are described as data by phoneFields and drawn by one map, so they share the
 * formatter, keyboard and hint. The typed text lives in the controller's text controllers, which
 * is why the submit call passes no values.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useController } from '../../../framework/route_scope';
import { AppString } from '../../../helper/localize/app_string';
import { AppColors } from '../../../widget/app_colors';
import { CustomButton } from '../../../widget/custom_buttom';
import { CustomText } from '../../../widget/custom_text';
import { LoginDadController } from '../controller/login_dad_controller';
import { CustomScaffoldLogin } from '../widget/custom_scaffold_login';
import { PhoneNumberFormatter } from '../widget/phone_number_formatter';
import { TextFieldLogin } from '../widget/text_field_login';

/**
 * One instance at module level serves both fields and survives redraws, so the list below does not
 * need a new formatter each time.
 */
const phoneFormatter = new PhoneNumberFormatter();

/** The two phone fields, the child's first. */
function phoneFields(controller: LoginDadController) {
  // Built on each render, so the titles are read from AppString at that moment. The order here is
  // the order on screen, and testID doubles as the React key, so it must stay unique.
  return [
    {
      testID: 'login-dad-student-phone',
      controller: controller.studentPhoneController,
      title: AppString.studentPhoneEnglish,
      action: 'next' as const,
    },
    {
      testID: 'login-dad-phone',
      controller: controller.dadPhoneController,
      title: AppString.fatherPhoneNumber,
      action: 'done' as const,
    },
  ];
}

/** Parent sign-in "/login/dad": the child's phone and the parent's own. */
export const LoginDadView = observer(function LoginDadView() {
  const controller = useController(LoginDadController);
  const { height } = useWindowDimensions();
  // Shared by the button and by the submit event of both fields; it runs without arguments, so no
  // event object reaches the controller.
  const login = () => controller.loginDadFun();
  return (
    <CustomScaffoldLogin
      testID="login-dad-view"
      height={height}
      body={
        <View style={styles.form}>
          <CustomText text={AppString.parentLogin} color={AppColors.accent} fontSize={27} />
          {phoneFields(controller).map((field) => (
            <TextFieldLogin
              key={field.testID}
              testID={field.testID}
              controller={field.controller}
              title={field.title}
              hint="01022222222"
              iconData="phone"
              textInputType="phone-pad"
              textInputAction={field.action}
              inputFormatters={[phoneFormatter]}
              onFieldSubmitted={login}
            />
          ))}
          <View style={styles.gap} />
          <CustomButton testID="login-dad-submit" loginButton text={AppString.followYourSon} onPress={login} />
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  form: { alignItems: 'center', marginTop: 24 },
  gap: { height: 24 },
});
