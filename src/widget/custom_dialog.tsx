import { StyleSheet, View } from 'react-native';
import { showDialog, type OverlayHandle } from '../framework/overlays';
import { AppString } from '../helper/localize/app_string';
import { AppColors } from './app_colors';
import { CustomButtonDeflated } from './custom_buttom_deflated';
import { CustomText } from './custom_text';
import { exitApp } from './device_actions';

function ExitAppDialog() {
  return (
    <View testID="exit-dialog" style={styles.dialog}>
      <CustomText text={AppString.exitConfirm} fontSize={20} fontWeight="bold" />
      <CustomText text={AppString.messageConfirmExit} style={styles.message} />
      <View style={styles.actions}>
        <View style={styles.half}>
          <CustomButtonDeflated testID="exit-dialog-confirm" text={AppString.confirm} height={40} width="90%" fontSize={16} color={AppColors.dark} onPress={exitApp} />
        </View>
        <View style={styles.half}>
          <CustomButtonDeflated testID="exit-dialog-cancel" text={AppString.cancel} height={40} width="90%" fontSize={16} color={AppColors.error} />
        </View>
      </View>
    </View>
  );
}

/** Asks before the app closes; a tap outside or cancel leaves the student where they were. */
export function showExitAppDialog(): OverlayHandle {
  return showDialog(() => <ExitAppDialog />);
}

const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 400, borderRadius: 24, backgroundColor: 'white', padding: 20 },
  message: { marginVertical: 16 },
  actions: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center' },
});
