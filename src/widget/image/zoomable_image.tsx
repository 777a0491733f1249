import { Image } from 'expo-image';
import { useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, type GestureResponderEvent } from 'react-native';

const maxScale = 4;

function spread(event: GestureResponderEvent): number | undefined {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return undefined;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** Pinch to zoom, drag to pan while zoomed. */
export function ZoomableImage({ uri }: { uri: string }) {
  const scale = useRef(new Animated.Value(1)).current;
  const pan = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const state = useRef({ scale: 1, x: 0, y: 0, startSpread: 0, liveScale: 1 });

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderMove: (event, g) => {
          const s = state.current;
          const distance = spread(event);
          if (distance !== undefined) {
            if (s.startSpread === 0) s.startSpread = distance;
            s.liveScale = Math.min(maxScale, Math.max(1, (s.scale * distance) / s.startSpread));
            scale.setValue(s.liveScale);
          } else if (s.scale > 1) {
            pan.setValue({ x: s.x + g.dx, y: s.y + g.dy });
          }
        },
        onPanResponderRelease: (_, g) => {
          const s = state.current;
          if (s.startSpread > 0) s.scale = s.liveScale;
          else if (s.scale > 1) {
            s.x += g.dx;
            s.y += g.dy;
          }
          s.startSpread = 0;
          if (s.scale <= 1) {
            s.x = 0;
            s.y = 0;
            pan.setValue({ x: 0, y: 0 });
          }
        },
      }),
    [pan, scale],
  );

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] }]}
      {...responder.panHandlers}
    >
      <Image testID="zoom-image" source={{ uri }} contentFit="contain" style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}
