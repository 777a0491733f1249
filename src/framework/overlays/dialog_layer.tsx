/*
 * Draws one dialog or popup inside the shared overlay frame, with `box-none` letting taps beside
 * the content reach the barrier behind it.
 */
import { StyleSheet, View } from 'react-native';
import { OverlayContent, OverlayFrame } from './overlay_frame';
import type { OverlayEntry } from './overlay_store';

/** A dialog is centred; a popup places its own content. */
export function DialogLayer({ entry, hidden = false }: { entry: OverlayEntry; hidden?: boolean }) {
  // Popups come here too, since the host gives only sheets another layer; they get the full window
  // without padding.
  const centred = entry.handle.kind === 'dialog';
  return (
    <OverlayFrame entry={entry} hidden={hidden}>
      <View style={centred ? styles.centred : StyleSheet.absoluteFill} pointerEvents="box-none">
        <OverlayContent entry={entry} />
      </View>
    </OverlayFrame>
  );
}

const styles = StyleSheet.create({
  centred: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});
