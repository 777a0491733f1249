import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { addSystemBackListener } from '../system_back';
import { DialogLayer } from './dialog_layer';
import { handleOverlayBack, overlayStore } from './overlay_store';
import { SheetLayer } from './sheet_layer';
import { SnackBarLayer } from './snack_bar_layer';

const Stack = observer(function Stack() {
  return (
    <>
      {overlayStore.entries.map((entry) => {
        // A covered route's overlays stay mounted, so they come back as they were.
        const hidden = !overlayStore.isShown(entry);
        return entry.handle.kind === 'sheet' ? (
          <SheetLayer key={entry.handle.id} entry={entry} hidden={hidden} />
        ) : (
          <DialogLayer key={entry.handle.id} entry={entry} hidden={hidden} />
        );
      })}
    </>
  );
});

/** What the host hands navigation: back for the top overlay, and a listener for the route stack. */
export interface OverlayLink {
  /** Closes the top shown overlay when it allows it; answers whether it took the back. */
  handleBack(): boolean;
  /** The stack's route keys, bottom to top, after every change. */
  routesChanged(keys: readonly string[]): void;
}

const link: OverlayLink = {
  handleBack: handleOverlayBack,
  routesChanged: (keys) => overlayStore.routesChanged(keys),
};

/**
 * Dialogs, sheets and snack bars, drawn over the navigator. Mount once, after
 * the navigator in the same root view, so it draws above every page and its
 * back listener runs before the navigator's. Each dialog and sheet belongs to
 * the route on top when it opened, as reported through `onMounted`.
 */
export function OverlayHost({ onMounted }: { onMounted?: (link: OverlayLink) => () => void }) {
  useEffect(() => {
    const unregister = onMounted?.(link);
    const subscription = addSystemBackListener(handleOverlayBack);
    return () => {
      subscription.remove();
      unregister?.();
      // without a navigator there are no routes left to own anything
      overlayStore.routesChanged([]);
    };
  }, [onMounted]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Stack />
      <SnackBarLayer />
    </View>
  );
}
