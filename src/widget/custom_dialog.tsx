/*
 * Builds a two-button question shown before the student leaves something, and one ready-made use
 * of it that exits the app. The caller's callback travels through the overlay into the confirm
 * button, while the cancel button relies on the overlay it stands in. Both exported functions hand
 * back the overlay handle, so a caller can also close the dialog from outside.
 */
import { StyleSheet, View } from 'react-native';
import { showDialog, type OverlayHandle } from '../framework/overlays';
import { AppString } from '../helper/localize/app_string';
import { AppColors } from './app_colors';
import { CustomButtonDeflated } from './custom_buttom_deflated';
import { CustomText } from './custom_text';
import { exitApp } from './device_actions';

/**
 * Cancel passes no `onPress`, so the button's fallback closes this dialog. Confirm only runs
 * `onConfirm` and closes nothing by itself: a callback that keeps the app on screen has to close
 * the dialog through the returned handle.
 */
function ExitConfirmDialog({ onConfirm, testID }: { onConfirm: () => void; testID: string }) {
  return (
    <View testID={testID} style={styles.dialog}>
      <CustomText text={AppString.exitConfirm} fontSize={20} fontWeight="bold" />
      <CustomText text={AppString.messageConfirmExit} style={styles.message} />
      <View style={styles.actions}>
        <View style={styles.half}>
          <CustomButtonDeflated
            testID={`${testID}-confirm`}
            text={AppString.confirm}
            height={40}
            width="90%"
            fontSize={16}
            color={AppColors.dark}
            onPress={onConfirm}
          />
        </View>
        <View style={styles.half}>
          <CustomButtonDeflated
            testID={`${testID}-cancel`}
            text={AppString.cancel}
            height={40}
            width="90%"
            fontSize={16}
            color={AppColors.error}
          />
        </View>
      </View>
    </View>
  );
}

/** "Are you sure you want to leave?": confirm runs `onConfirm`; cancel or a tap outside leaves the student where they were. */
export function showExitConfirmDialog(onConfirm: () => void, testID: string): OverlayHandle {
  return showDialog(() => <ExitConfirmDialog onConfirm={onConfirm} testID={testID} />);
}

/** Asks before the app closes. */
export function showExitAppDialog(): OverlayHandle {
  // The second argument is a prefix as well as an id: the buttons become `exit-dialog-confirm` and
  // `exit-dialog-cancel`.
  return showExitConfirmDialog(exitApp, 'exit-dialog');
}

const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 400, borderRadius: 24, backgroundColor: 'white', padding: 20 },
  message: { marginVertical: 16 },
  actions: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center' },
});
