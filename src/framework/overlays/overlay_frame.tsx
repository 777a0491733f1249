import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GuardedOverlay } from '../error_view';
import { layerStyles } from './layer_styles';
import { OverlayContext } from './overlay_context';
import type { OverlayEntry } from './overlay_store';

/** The overlay's content, with its handle in context and its failures kept inside. */
export function OverlayContent({ entry }: { entry: OverlayEntry }) {
  return (
    <OverlayContext.Provider value={entry.handle}>
      <GuardedOverlay build={() => entry.render(entry.handle)} />
    </OverlayContext.Provider>
  );
}

/** What dialogs and sheets share: the whole window, a barrier that closes a dismissible overlay, hidden under a later route. */
export function OverlayFrame({ entry, hidden, children }: { entry: OverlayEntry; hidden: boolean; children: ReactNode }) {
  const { handle, dismissible, barrierColor } = entry;
  return (
    <View style={[StyleSheet.absoluteFill, hidden && layerStyles.hidden]} pointerEvents="box-none">
      <Pressable
        testID="overlay-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={() => dismissible && handle.close()}
      />
      {children}
    </View>
  );
}
