/*
 * Draws the pieces that a video player's control bars are put together from, and the wrapper that
 * hides those bars. The texts, play button and seek bar are MobX observers of the PlaybackClock
 * passed to them, so a change in the clock redraws them without their parent. None of them writes
 * to the clock: presses leave through onPress and onSeek, and the caller has to act on them. The
 * wrapper reads no clock and keeps its own visibility state and timer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { AppIcon, type AppIconName } from '../../../widget/app_icon';
import { clockText, type PlaybackClock } from './playback_clock';

export function IconButton({
  name,
  size = 24,
  onPress,
  testID,
}: {
  name: AppIconName;
  size?: number;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} testID={testID} hitSlop={6} style={styles.icon}>
      <AppIcon name={name} size={size} color="white" />
    </Pressable>
  );
}

/** "position / length": the one text that follows the clock. */
export const PositionText = observer(function PositionText({ clock }: { clock: PlaybackClock }) {
  return (
    <Text style={styles.time} testID="player-position">
      {`${clockText(clock.position)} / ${clockText(clock.duration)}`}
    </Text>
  );
});

/**
 * The difference is held at zero, so a position past the duration reads "-0:00". With duration 125
 * and position 65.5, 59.5 seconds remain and the text is "-0:59", because clockText rounds down.
 */
export const RemainingText = observer(function RemainingText({ clock }: { clock: PlaybackClock }) {
  return (
    <Text style={styles.time} testID="player-remaining">
      {`-${clockText(Math.max(0, clock.duration - clock.position))}`}
    </Text>
  );
});

/**
 * Reads clock.playing and not the position, so the button is not redrawn as playback advances.
 */
export const PlayButton = observer(function PlayButton({ clock, onPress }: { clock: PlaybackClock; onPress(): void }) {
  return <IconButton name={clock.playing ? 'pause' : 'play'} size={48} onPress={onPress} testID="player-play" />;
});

/** A white bar filled to the position; a tap seeks there. */
export const SeekBar = observer(function SeekBar({ clock, onSeek }: { clock: PlaybackClock; onSeek?(seconds: number): void }) {
  // The laid-out width sits in a ref because only the tap handler needs it; storing it causes no
  // redraw. It is 0 until the first layout.
  const width = useRef(0);
  // A duration of 0 gives an empty bar instead of a division by zero, and a position past the end
  // stops at a full bar.
  const share = clock.duration > 0 ? Math.min(1, clock.position / clock.duration) : 0;
  const seek = (event: GestureResponderEvent) => {
    // Without a width or a duration a tap cannot be turned into a time, so it is dropped. On a bar
    // 300 wide with a duration of 200 s, a tap at 75 seeks to 75 / 300 * 200 = 50 s.
    if (!onSeek || width.current <= 0 || clock.duration <= 0) return;
    onSeek((event.nativeEvent.locationX / width.current) * clock.duration);
  };
  return (
    <Pressable
      style={styles.seekBox}
      testID="player-seek-bar"
      onPress={seek}
      onLayout={(event) => (width.current = event.nativeEvent.layout.width)}
    >
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
    </Pressable>
  );
});

/**
 * Shows its bars, hides them 3 s after the last touch while playing, and
 * shows them again on a tap of the picture.
 */
export function AutoHidingBars({ children, overlay }: { children: ReactNode; overlay?: boolean }) {
  const [shown, setShown] = useState(true);
  // A counter whose value is never shown: raising it re-runs the effect below, which restarts the
  // countdown. The bars raise it on touch start, so pressing a button inside them also keeps them
  // up.
  const [touched, setTouched] = useState(0);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(false), 3_000);
    // Each change of shown or touched clears the old timer before a new one starts, and unmounting
    // clears it too. Without this an earlier touch's timer would hide the bars too soon.
    return () => clearTimeout(timer);
  }, [shown, touched]);
  return (
    <Pressable
      style={overlay === false ? styles.inline : StyleSheet.absoluteFill}
      testID="player-controls-area"
      onPress={() => {
        // The outer Pressable stays mounted while the bars are gone, so there is still something
        // to tap to bring them back.
        setShown(true);
        setTouched((n) => n + 1);
      }}
    >
      {shown ? (
        <View style={styles.bars} testID="player-controls" onTouchStart={() => setTouched((n) => n + 1)}>
          {children}
        </View>
      ) : null}
    </Pressable>
  );
}

export const barStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  spread: { flex: 1 },
  middle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', direction: 'ltr', gap: 24 },
});

const styles = StyleSheet.create({
  icon: { padding: 4 },
  inline: { flex: 1 },
  time: { color: 'white', fontSize: 12, marginHorizontal: 6, fontVariant: ['tabular-nums'] },
  seekBox: { flex: 1, height: 30, justifyContent: 'center' },
  track: { height: 3, backgroundColor: 'rgba(255,255,255,0.35)' },
  fill: { height: 3, backgroundColor: 'white' },
  bars: { flex: 1, justifyContent: 'space-between', direction: 'ltr', backgroundColor: 'rgba(0,0,0,0.25)' },
});
