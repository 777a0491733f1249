import { StyleSheet, View } from 'react-native';
import { showBottomSheet, useInsets, type OverlayHandle } from '../../framework/overlays';
import { CustomButton } from '../../widget/custom_buttom';
import { CustomText } from '../../widget/custom_text';

/** Asks before the answers go; without a cancel button once the time has run out. */
export function ConfirmSendSheet({
  handle,
  cancellable,
  onSend,
}: {
  handle: OverlayHandle;
  cancellable: boolean;
  onSend: () => void;
}) {
  const insets = useInsets();
  return (
    <View testID="confirm-send-sheet" style={[styles.box, { paddingBottom: insets.bottom + 24 }]}>
      <CustomText text="هل انت متاكد من حفظ الاجابة؟" fontSize={18} fontWeight="bold" />
      <View style={styles.row}>
        {cancellable ? (
          <CustomButton testID="confirm-send-cancel" text="الغاء" width={140} onPress={() => handle.close()} />
        ) : null}
        <CustomButton testID="confirm-send-send" text="ارسال" width={140} onPress={onSend} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 24 },
});

/** Neither a tap beside it nor a drag closes it; back does only while it can be cancelled. */
export function showConfirmSendSheet(cancellable: boolean, onSend: () => void): OverlayHandle {
  return showBottomSheet((sheet) => <ConfirmSendSheet handle={sheet} cancellable={cancellable} onSend={onSend} />, {
    dismissible: false,
    enableDrag: false,
    backDismissible: cancellable,
  });
}
