/*
 * Shows a message in a dialog with two text buttons, one that only closes it and one that closes
 * it and calls onWhatsApp. showDeviceLimitDialog opens the content through showDialog, and the
 * content finds its handle through useOverlay. The message and the chat action come from the
 * caller, while the button texts are fixed here.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { showDialog, useOverlay, type OverlayHandle } from '../../../framework/overlays';
import { AppColors } from '../../../widget/app_colors';
import { CustomText } from '../../../widget/custom_text';

function TextButton({ text, color, onPress, testID }: { text: string; color: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <CustomText text={text} color={color} fontWeight="bold" />
    </Pressable>
  );
}

function DeviceLimitDialog({ message, onWhatsApp }: { message: string; onWhatsApp: () => void }) {
  // The handle may be missing, hence the optional calls; cancel then does nothing, while the chat
  // button still runs its action.
  const overlay = useOverlay();
  return (
    <View testID="device-limit-dialog" style={styles.dialog}>
      <CustomText text={message} fontSize={18} fontWeight="bold" />
      <View style={styles.row}>
        <TextButton testID="device-limit-cancel" text="الغاء" color={AppColors.error} onPress={() => overlay?.close()} />
        <TextButton
          testID="device-limit-whatsapp"
          text="توصل عبر الواتساب"
          color="#4CAF50"
          onPress={() => {
            // Closed first, so the dialog is not waiting when the student comes back from the
            // chat.
            overlay?.close();
            onWhatsApp();
          }}
        />
      </View>
    </View>
  );
}

/** Tells the student the account has no free device; one button leads to the supervisors' chat. */
export function showDeviceLimitDialog(message: string, onWhatsApp: () => void): OverlayHandle {
  return showDialog(() => <DeviceLimitDialog message={message} onWhatsApp={onWhatsApp} />);
}

const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 400, borderRadius: 24, backgroundColor: 'white', padding: 20, gap: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});
