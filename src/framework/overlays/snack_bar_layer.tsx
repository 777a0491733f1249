/*
 * Draws the current snack bar and slides it in and out at the top. The layer observes the store,
 * whose entry is replaced on each phase change, so the bar itself gets every phase as a plain
 * prop. The store's timers remove the bar; the animation only follows the phase.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { GuardedOverlay } from '../error_view';
import { useInsets } from './insets';
import { snackBarStore, snackBarTiming, type SnackBarEntry } from './snack_bar_store';

const hiddenOffset = -160;

function SlidingBar({ entry }: { entry: SnackBarEntry }) {
  const insets = useInsets();
  const [offset] = useState(() => new Animated.Value(hiddenOffset));
  const leaving = entry.phase === 'leaving';

  // Depends on `leaving`, not on the phase, so going from 'entering' to 'shown' does not restart
  // the slide.
  useEffect(() => {
    const { enterMs, leaveMs } = snackBarTiming;
    Animated.timing(offset, {
      toValue: leaving ? hiddenOffset : 0,
      duration: leaving ? leaveMs : enterMs,
      useNativeDriver: false,
    }).start();
  }, [leaving, offset]);

  return (
    <Animated.View
      testID="snack-bar"
      style={[styles.bar, { top: insets.top, transform: [{ translateY: offset }] }]}
      pointerEvents="box-none"
    >
      <GuardedOverlay build={() => entry.render(() => snackBarStore.dismiss(entry.id))} />
    </Animated.View>
  );
}

export const SnackBarLayer = observer(function SnackBarLayer() {
  const entry = snackBarStore.current;
  // keyed by id so a replacing bar starts its own slide
  return entry ? <SlidingBar key={entry.id} entry={entry} /> : null;
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0 },
});
