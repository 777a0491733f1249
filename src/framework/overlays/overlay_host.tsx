import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { DialogLayer } from './dialog_layer';
import { handleOverlayBack, overlayStore } from './overlay_store';
import { SheetLayer } from './sheet_layer';
import { SnackBarLayer } from './snack_bar_layer';

const Stack = observer(function Stack() {
  return (
    <>
      {overlayStore.entries.map((entry) =>
        entry.handle.kind === 'sheet' ? (
          <SheetLayer key={entry.handle.id} entry={entry} />
        ) : (
          <DialogLayer key={entry.handle.id} entry={entry} />
        ),
      )}
    </>
  );
});

/**
 * Dialogs, sheets and snack bars, drawn over the navigator. Mount once, after
 * the navigator in the same root view, so it draws above every page and its
 * back listener runs before the navigator's.
 */
export function OverlayHost({ onMounted }: { onMounted?: (handleBack: () => boolean) => () => void }) {
  useEffect(() => {
    const unregister = onMounted?.(handleOverlayBack);
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleOverlayBack);
    return () => {
      subscription.remove();
      unregister?.();
    };
  }, [onMounted]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Stack />
      <SnackBarLayer />
    </View>
  );
}
