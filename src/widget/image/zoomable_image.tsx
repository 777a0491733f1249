/*
 * Lets one image be pinched up to four times its size and dragged while enlarged. Touch moves
 * write straight into animated values held by a gesture object, which the view's transform reads
 * without a React redraw. Each release stores the reached scale or offset as the starting point of
 * the next gesture.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, PanResponder, StyleSheet, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';

const maxScale = 4;

/**
 * Undefined with fewer than two fingers, which is how a move tells a drag from a pinch.
 */
function spread(event: GestureResponderEvent): number | undefined {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return undefined;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The pinch and pan of one image: kept outside the view's state, since it never causes a redraw. */
class PinchGesture {
  readonly scale = new Animated.Value(1);
  readonly pan = new Animated.ValueXY({ x: 0, y: 0 });
  /**
   * The scale the last pinch ended on; liveScale follows the fingers during the current one.
   */
  private settledScale = 1;
  private liveScale = 1;
  /**
   * The offset from finished drags. g.dx and g.dy count from the start of the gesture, so a move
   * adds them for display and only the release stores them.
   */
  private x = 0;
  private y = 0;
  private startSpread = 0;

  move(event: GestureResponderEvent, g: PanResponderGestureState): void {
    const distance = spread(event);
    if (distance !== undefined) {
      if (this.startSpread === 0) this.startSpread = distance;
      // From a settled scale of 2, widening the fingers from 100 to 150 gives 3; widening to 250
      // would give 5 and is held at 4.
      this.liveScale = Math.min(maxScale, Math.max(1, (this.settledScale * distance) / this.startSpread));
      this.scale.setValue(this.liveScale);
    } else if (this.settledScale > 1) {
      this.pan.setValue({ x: this.x + g.dx, y: this.y + g.dy });
    }
  }

  release(g: PanResponderGestureState): void {
    // A start spread above zero marks the gesture as a pinch, so its scale is kept and its travel
    // is not added to the offset.
    if (this.startSpread > 0) this.settledScale = this.liveScale;
    else if (this.settledScale > 1) {
      this.x += g.dx;
      this.y += g.dy;
    }
    this.startSpread = 0;
    // Back at normal size the offset is cleared, otherwise the image would stay off centre with no
    // way to drag it back.
    if (this.settledScale <= 1) {
      this.x = 0;
      this.y = 0;
      this.pan.setValue({ x: 0, y: 0 });
    }
  }

  responder() {
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderMove: (event, g) => this.move(event, g),
      onPanResponderRelease: (_, g) => this.release(g),
    });
  }
}

/** Pinch to zoom, drag to pan while zoomed. */
export function ZoomableImage({ uri }: { uri: string }) {
  // Made once per mounted view, so the zoom and offset survive redraws.
  const [{ gesture, responder }] = useState(() => {
    const made = new PinchGesture();
    return { gesture: made, responder: made.responder() };
  });
  const { pan, scale } = gesture;

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] }]}
      {...responder.panHandlers}
    >
      <Image testID="zoom-image" source={{ uri }} contentFit="contain" style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}
