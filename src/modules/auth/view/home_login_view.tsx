/*
 * Shows three buttons that lead to sign-up, student sign-in and parent sign-in. The first two pass
 * through openIfVersionAllows, which gets the remote minimum and a callback that navigates, so the
 * route opens when that function runs the callback. The parent button calls Nav directly.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppString } from '../../../helper/localize/app_string';
import type { MainController } from '../../../main_controller';
import { Nav } from '../../../routes/navigation';
import { CustomButton } from '../../../widget/custom_buttom';
import { openIfVersionAllows } from '../../open_if_version_allows';
import { CustomScaffoldLogin } from '../widget/custom_scaffold_login';

/** The entry screen "/login": create an account, sign in as a student, or as a parent. */
export const HomeLoginView = observer(function HomeLoginView({ mainController }: { mainController: MainController }) {
  const { height } = useWindowDimensions();
  // Read at the tap: the remote minimums may arrive while the screen is open.
  const gate = (minimum: () => string, route: string) => () =>
    void openIfVersionAllows(minimum(), () => Nav.toNamed(route), mainController);
  // The minimums are handed over as functions, not strings. Passing the string itself would freeze
  // the value of the last render, and a minimum that arrived later could be missed. Sign-up and
  // student sign-in use separate minimums, so raising one leaves the other button as it was.
  return (
    <CustomScaffoldLogin
      testID="home-login-view"
      height={height}
      body={
        <View style={styles.buttons}>
          <CustomButton
            testID="entry-create-account"
            loginButton
            text={AppString.createNowAccount}
            onPress={gate(() => mainController.remoteConfigModel.versionRegisterAndroid, '/login/signUp')}
          />
          <CustomButton
            testID="entry-login-student"
            loginButton
            text={AppString.loginStudent}
            onPress={gate(() => mainController.remoteConfigModel.versionLoginAndroid, '/login/signIn')}
          />
          <CustomButton
            testID="entry-login-parent"
            loginButton
            text={AppString.loginAsParent}
            onPress={() => Nav.toNamed('/login/dad')}
          />
        </View>
      }
    />
  );
});

/**
 * The gap of 24 separates the buttons, so none of them needs its own margin.
 */
const styles = StyleSheet.create({
  buttons: { gap: 24, marginTop: 40, alignItems: 'center' },
});
