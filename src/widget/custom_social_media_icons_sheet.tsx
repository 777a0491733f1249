/*
 * Shows a bottom sheet for one phone number, with ways to copy it, dial it or open a chat, and a
 * cancel button below. The number and a close callback are passed down from the overlay handle to
 * the action row. The row is also exported through a builder function, so it can stand in another
 * sheet as long as the caller supplies that sheet's close callback.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { showBottomSheet, useInsets } from '../framework/overlays';
import { AppString } from '../helper/localize/app_string';
import { AppColors } from './app_colors';
import { CustomAppSnackBar } from './custom_app_snack_bar';
import { ContactGlyph } from './custom_social_media_icons_glyphs';
import { CustomText } from './custom_text';
import { copyText, dialNumber, openMessagingChat } from './device_actions';
import { appAsset } from './image/app_assets';

async function copyNumber(phone: string, close: () => void): Promise<void> {
  // A refused write keeps the sheet up so the student can dial or chat instead.
  if (!(await copyText(phone))) return;
  // Closing comes before the message and only after a successful copy, so the confirmation never
  // appears for a number that did not reach the clipboard.
  close();
  CustomAppSnackBar.success('تم نسخ الرقم بنجاح');
}

/**
 * Of the three actions only copying closes the sheet; dialling and opening a chat leave it up, so
 * it is still there when the student returns to the app.
 */
function SheetActionPhone({ phone, close }: { phone: string; close: () => void }) {
  // Either image can be undefined when it is not bundled, and is then left out. The carrier image
  // is decoration without a press handler.
  const messaging = appAsset('assets/images/whatsapp.png');
  const carrier = appAsset('assets/images/vodafone.png');
  return (
    <View testID="contact-sheet-action" style={styles.action}>
      <Pressable testID="contact-copy" onPress={() => void copyNumber(phone, close)} style={styles.button}>
        <ContactGlyph name="copy" color={AppColors.dark} />
      </Pressable>
      <Pressable testID="contact-dial" onPress={() => void dialNumber(phone)} style={styles.button}>
        <ContactGlyph name="phone" color={AppColors.dark} />
      </Pressable>
      <CustomText text={phone} fontSize={18} fontWeight="bold" textDirection="ltr" />
      <Pressable testID="contact-messaging" onPress={() => void openMessagingChat(phone)} style={styles.button}>
        {messaging !== undefined && <Image source={messaging} style={styles.image} />}
      </Pressable>
      {carrier !== undefined && <Image testID="contact-carrier" source={carrier} style={styles.image} />}
    </View>
  );
}

/** The contact sheet's one action for a number; `close` closes the sheet it stands in. */
export function buildSheetActionPhone(phone: string, close: () => void) {
  return <SheetActionPhone phone={phone} close={close} />;
}

function ContactSheet({ phone, close }: { phone: string; close: () => void }) {
  // The bottom inset keeps the cancel button clear of the system's gesture area; an inset of 34
  // gives 34 + 8 = 42 of padding, and a device without one still gets 8.
  const insets = useInsets();
  return (
    <View testID="contact-sheet" style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}>
      <View style={styles.group}>
        <CustomText text="للتواصل" fontSize={14} color="#8A8A8E" style={styles.title} />
        <View style={styles.separator} />
        {buildSheetActionPhone(phone, close)}
      </View>
      <Pressable testID="contact-cancel" onPress={close} style={[styles.group, styles.cancel]}>
        <CustomText text={AppString.cancel} fontSize={18} fontWeight="bold" color={AppColors.warning} />
      </Pressable>
    </View>
  );
}

/** The action sheet for the teacher's number, built with the number as it is at the press. */
export function showContactSheet(phone: string): void {
  // The arrow function calls `close` on its handle and drops the press event that the cancel
  // button would otherwise pass along as an argument.
  showBottomSheet((handle) => <ContactSheet phone={phone} close={() => handle.close()} />);
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8, gap: 8 },
  group: { backgroundColor: 'rgba(249,249,249,0.96)', borderRadius: 14, overflow: 'hidden' },
  title: { paddingVertical: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#C6C6C8' },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, minHeight: 57, paddingHorizontal: 8 },
  button: { padding: 6 },
  image: { width: 30, height: 30 },
  cancel: { minHeight: 57, justifyContent: 'center' },
});
