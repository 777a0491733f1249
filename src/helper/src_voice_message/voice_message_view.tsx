/*
 * Draws a voice note as a row with a button, a waveform with a seek layer, a time text and a speed
 * chip. The state lives in the controller: presses and drags call its methods, and its revision
 * number makes the outer component redraw, which passes the new values down to the plain
 * components inside. The static bars are left out of that. The player component takes over the
 * controller it is given and disposes of it when it goes away.
 */
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { speedLabel, PlayStatus } from './play_status';
import { NumberParsing } from './utils';
import type { VoiceController } from './voice_controller';

const dark = '#333230';
const icons = {
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  refresh:
    'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
  close: 'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
} as const;

function Icon({ name, size = 24 }: { name: keyof typeof icons; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={icons[name]} fill="white" />
    </Svg>
  );
}

const ringSize = 30;
const ringStroke = 2;
/**
 * A stroke is drawn half on each side of its path, so the radius is (30 - 2) / 2 = 14 and the
 * outer edge just fits the box.
 */
const ringRadius = (ringSize - ringStroke) / 2;
/**
 * About 88 units. A fraction of 0.25 makes a dash of about 22 followed by a gap of the full
 * length, so a single arc is seen.
 */
const ringLength = 2 * Math.PI * ringRadius;

/** The fetch under way: a turning ring filled to the fraction, and a close mark that cancels. */
export function LoadingWidget({ fraction, onCancel }: { fraction: number | undefined; onCancel: () => void }) {
  // The initialiser runs once, so redraws caused by progress keep the same value and the ring does
  // not jump back.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One turn takes two seconds at an even pace. The native driver is used on phones only, as the
    // browser has none.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    // The loop has no end of its own, so it is stopped when the ring is removed.
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.loading} testID="voice-loading">
      <Animated.View style={[styles.ring, { transform: [{ rotate }] }]}>
        <Svg width={ringSize} height={ringSize}>
          {fraction !== undefined && fraction > 0 && (
            <Circle
              cx={ringSize / 2}
              cy={ringSize / 2}
              r={ringRadius}
              stroke="white"
              strokeWidth={ringStroke}
              fill="none"
              strokeDasharray={`${ringLength * fraction} ${ringLength}`}
            />
          )}
        </Svg>
      </Animated.View>
      <Pressable testID="voice-cancel" accessibilityRole="button" hitSlop={6} onPress={onCancel}>
        <Icon name="close" size={16} />
      </Pressable>
    </View>
  );
}

export function PlayPauseButton({ controller }: { controller: VoiceController }) {
  const { status } = controller;
  // Downloading shows the ring, an error the refresh mark and playing the pause mark; rest, pause
  // and stop share the play mark. A press pauses only a playing note and otherwise calls `play`,
  // which is how refresh retries.
  const content =
    status === PlayStatus.downloading ? (
      <LoadingWidget fraction={controller.downloadFraction} onCancel={() => controller.cancelDownload()} />
    ) : (
      <Icon name={status === PlayStatus.downloadError ? 'refresh' : status === PlayStatus.playing ? 'pause' : 'play'} />
    );
  return (
    <Pressable
      testID="voice-play"
      accessibilityRole="button"
      accessibilityState={{ busy: status === PlayStatus.downloading }}
      accessibilityValue={{ text: status }}
      style={styles.button}
      onPress={() => (status === PlayStatus.playing ? controller.pausePlaying() : controller.play())}
    >
      {content}
    </Pressable>
  );
}

export function SingleNoise({ height }: { height: number }) {
  return <View style={[styles.bar, { height }]} />;
}

/** The bars never change after the controller is made, so they skip the redraws of playback. */
export const Noises = memo(function Noises({ heights }: { heights: number[] }) {
  // `memo` compares the array by reference, and the controller assigns its array once. Changing
  // heights inside that array would not redraw the bars.
  return (
    <View style={styles.noises}>
      {heights.map((height, index) => (
        <SingleNoise key={index} height={height} />
      ))}
    </View>
  );
});

function SeekSlider({ controller }: { controller: VoiceController }) {
  const valueAt = (event: GestureResponderEvent) => {
    // A drag can leave the view on either side, so the share is held between 0 and 1. A touch at a
    // quarter of the width gives 0.25, which is 6250 ms of a 25,000 ms note.
    const share = Math.min(Math.max(event.nativeEvent.locationX / controller.waveWidth, 0), 1);
    return share * controller.maxMillSeconds;
  };
  const release = (event: GestureResponderEvent) => {
    // `play` follows once the seek is done and starts from the position `onSeek` stored. The note
    // plays after a drag even if it was paused before, since the touch itself pauses it.
    void controller.onSeek(valueAt(event)).then(() => controller.play());
  };
  // An invisible layer over the whole waveform that takes the touch at once and does not give it
  // up to a scrolling parent. If the system ends the touch anyway, that counts as a release;
  // otherwise `seeking` would stay true and the position reports would be ignored.
  return (
    <View
      testID="voice-slider"
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: controller.maxMillSeconds, now: controller.currentMillSeconds }}
      style={styles.slider}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        // The pause comes first, then the jump to the touched point, so a plain tap seeks as well.
        controller.onChangeSliderStart();
        controller.onChanging(valueAt(event));
      }}
      onResponderMove={(event) => controller.onChanging(valueAt(event))}
      onResponderRelease={release}
      onResponderTerminate={release}
    />
  );
}

/** A question's voice note. Closing it cancels the fetch, stops and releases the controller. */
export const VoiceMessagePlayer = observer(function VoiceMessagePlayer({
  controller,
  inset,
}: {
  /**
   * Disposed on unmount, so a controller cannot be shown again afterwards; a new mount needs a new
   * one.
   */
  controller: VoiceController;
  inset: number;
}) {
  // This read subscribes the component to the controller. The fields used below are not
  // observable, so without it nothing would redraw.
  void controller.changes;
  // Read outside the style: the worklets compiler rewrites a `.value` inside an
  // inline style into a warning that loads the animation library on every draw.
  const veilLeft = controller.animController.value;
  // Runs on unmount and when another controller is passed in. The fetch is cancelled first so that
  // it cannot start playback, then the sound is paused, and the player is released last.
  useEffect(
    () => () => {
      controller.cancelDownload();
      controller.stopPlaying();
      void controller.dispose();
    },
    [controller],
  );
  // The veil is as wide as the waveform and is shifted right by the part already played, so it
  // pales only the bars still to come. What sticks out on the right is cut off by the `overflow`
  // of the wave.
  return (
    <View testID="voice-message" style={[styles.panel, { padding: inset }]}>
      <View style={styles.row}>
        <PlayPauseButton controller={controller} />
        <View style={styles.gap10} />
        <View style={styles.middle}>
          <View style={styles.gap8} />
          <View style={[styles.wave, { width: controller.waveWidth }]}>
            <Noises heights={controller.barHeights} />
            <View
              testID="voice-veil"
              pointerEvents="none"
              style={[styles.veil, { width: controller.waveWidth, left: veilLeft }]}
            />
            <SeekSlider controller={controller} />
          </View>
          <View style={styles.gap4} />
          <Text testID="voice-time" style={styles.time}>
            {controller.remindingTime}
          </Text>
        </View>
        <View style={styles.gap12} />
        <Pressable testID="voice-speed" accessibilityRole="button" style={styles.chip} onPress={() => controller.changeSpeed()}>
          <Text style={styles.chipText}>{speedLabel(controller.speed)}</Text>
        </Pressable>
        <View style={styles.gap10} />
      </View>
    </View>
  );
});

/**
 * Per cent of the window width as read at load. With a width of 360, `w(6)` is 21.6: the veil's
 * height, which covers the tallest bar, and (30 - 21.6) / 2 = 4.2 centres it in the 30-high wave.
 */
const w = NumberParsing.w;
/**
 * The panel is fixed to left-to-right, because the veil's offset and the touch position are both
 * measured from the left edge. In a right-to-left layout the row would otherwise be mirrored
 * against them.
 */
const styles = StyleSheet.create({
  // at least this wide, and as wide as the row needs: the waveform alone is half the screen
  panel: { minWidth: 160 + 24 * w(0.72), backgroundColor: 'white', borderRadius: 20, direction: 'ltr', alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { alignItems: 'flex-start' },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap10: { width: 10 },
  gap12: { width: 12 },
  button: { width: 38, height: 38, borderRadius: 19, backgroundColor: dark, alignItems: 'center', justifyContent: 'center' },
  loading: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: 4, left: 4, width: ringSize, height: ringSize },
  wave: { height: 30, justifyContent: 'center', overflow: 'hidden' },
  noises: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  bar: { width: w(0.56), marginHorizontal: w(0.2), borderRadius: 1000, backgroundColor: dark },
  veil: { position: 'absolute', top: (30 - w(6)) / 2, height: w(6), backgroundColor: 'rgba(255,255,255,0.4)' },
  slider: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, opacity: 0 },
  time: { fontSize: 11, fontWeight: '500', color: dark },
  chip: { backgroundColor: dark, borderRadius: 4, paddingHorizontal: 3, paddingVertical: 2, transform: [{ translateY: -7 }] },
  chipText: { color: 'white', fontSize: 10, fontWeight: 'bold' },
});
