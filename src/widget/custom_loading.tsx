import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';
import { showDialog, type OverlayHandle } from '../framework/overlays';
import { AppColors } from './app_colors';
import { CustomText } from './custom_text';

export const loadingText = '...Loading';

/** A fixed text, or a getter for one that changes while the dialog is open (read inside an observer). */
export type LoadingText = string | (() => string);

export const CustomLoading = observer(function CustomLoading({ text }: { text: LoadingText }) {
  // the keyboard would otherwise stay up over the dimmed page
  useEffect(() => Keyboard.dismiss(), []);
  return (
    <View testID="custom-loading" style={styles.box}>
      <CustomText text={typeof text === 'function' ? text() : text} color="white" />
      <ActivityIndicator color="white" style={styles.spinner} />
    </View>
  );
});

const open: OverlayHandle[] = [];

/**
 * Shows the loading dialog. Unless `dismissible` is false the student may
 * dismiss it while the work goes on, so callers close it through the handle:
 * that closes this dialog if it is still open and never whatever lies beneath.
 */
export function showLoading(text: LoadingText = loadingText, options: { dismissible?: boolean } = {}): OverlayHandle {
  const handle = showDialog(() => <CustomLoading text={text} />, { dismissible: options.dismissible ?? true });
  open.push(handle);
  void handle.closed.then(() => {
    const index = open.indexOf(handle);
    if (index >= 0) open.splice(index, 1);
  });
  return handle;
}

/** Closes the latest loading dialog that is still open; a no-op when none is. */
export function closeLoading(): void {
  const latest = [...open].reverse().find((handle) => handle.isOpen);
  latest?.close();
}

const styles = StyleSheet.create({
  box: {
    height: 100,
    minWidth: 220,
    paddingHorizontal: 24,
    borderRadius: 16,
    backgroundColor: AppColors.dark,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginStart: 16 },
});
