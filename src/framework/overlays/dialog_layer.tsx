import { Pressable, StyleSheet, View } from 'react-native';
import { GuardedOverlay } from '../error_view';
import { OverlayContext } from './overlay_context';
import type { OverlayEntry } from './overlay_store';
import { layerStyles } from './layer_styles';

/** A dialog is centred; a popup places its own content. */
export function DialogLayer({ entry, hidden = false }: { entry: OverlayEntry; hidden?: boolean }) {
  const { handle, dismissible, barrierColor } = entry;
  const centred = handle.kind === 'dialog';
  return (
    <View style={[StyleSheet.absoluteFill, hidden && layerStyles.hidden]} pointerEvents="box-none">
      <Pressable
        testID="overlay-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={() => dismissible && handle.close()}
      />
      <View style={centred ? styles.centred : StyleSheet.absoluteFill} pointerEvents="box-none">
        <OverlayContext.Provider value={handle}>
          <GuardedOverlay build={() => entry.render(handle)} />
        </OverlayContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
