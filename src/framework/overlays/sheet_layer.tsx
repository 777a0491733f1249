/*
 * Draws a sheet that slides up from the bottom and follows a downward drag. One animated offset
 * serves the entrance, the drag and the spring back, so they move the same value. Closing goes
 * through the handle, which removes the entry from the store.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Dimensions, PanResponder, StyleSheet } from 'react-native';
import { OverlayContent, OverlayFrame } from './overlay_frame';
import type { OverlayEntry } from './overlay_store';

/** A drag closes the sheet past a third of its height, or on a quick downward flick. */
export function dragCloses(dy: number, vy: number, height: number): boolean {
  // At a height of 600, a drag of 210 closes (over 200), and so does one of 50 at speed 0.8; an
  // upward flick never does.
  return dy > height / 3 || (dy > 0 && vy > 0.7);
}

export function SheetLayer({ entry, hidden = false }: { entry: OverlayEntry; hidden?: boolean }) {
  const { handle, enableDrag } = entry;
  const offscreen = Dimensions.get('window').height;
  const [offset] = useState(() => new Animated.Value(offscreen));
  // The window height stands in until the first layout reports the sheet's own, which the drag
  // threshold needs.
  const [height, setHeight] = useState(offscreen);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [offset]);

  const pan = useMemo(() => {
    if (!enableDrag) return undefined;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      // Clamped at 0 so that an upward drag cannot lift the sheet off the bottom edge.
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (dragCloses(g.dy, g.vy, height)) handle.close();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
    });
  }, [enableDrag, handle, height, offset]);

  return (
    <OverlayFrame entry={entry} hidden={hidden}>
      <Animated.View
        testID="overlay-sheet"
        style={[styles.sheet, { transform: [{ translateY: offset }] }]}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        {...pan?.panHandlers}
      >
        <OverlayContent entry={entry} />
      </Animated.View>
    </OverlayFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '92%' },
});
