/*
 * Shows the opening video and, independently of it, chooses the next page. One effect starts
 * playback once the player is ready; the other runs a timer, then reads the stored records and
 * opens the route they yield. A video that loads slowly or fails therefore holds nothing up: the
 * page just stays black until then.
 */
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { openLanding } from '../../routes/linking';
import { routeByStoredRecords } from './splash_route';

const splashVideo = require('../../../assets/images/splach_screen.mp4');

export const splashDelayMs = 3000;

/** Plays the short video and, 3 s after it opened, moves to the matching home. */
export function SplashScreen() {
  const player = useVideoPlayer(splashVideo, (created) => {
    created.loop = false;
    // Browsers only start a video on their own while it is muted.
    created.muted = Platform.OS === 'web';
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const ready = status === 'readyToPlay';

  useEffect(() => {
    if (ready) player.play();
  }, [ready, player]);

  useEffect(() => {
    // Clearing the timer cannot stop a record lookup that has already begun, so this flag keeps a
    // late result from navigating after unmount.
    let alive = true;
    const timer = setTimeout(() => {
      void routeByStoredRecords().then((route) => {
        if (alive) openLanding(route);
      });
    }, splashDelayMs);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.page} testID="splash">
      {ready ? <VideoView player={player as never} style={styles.video} contentFit="cover" nativeControls={false} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', justifyContent: 'center', alignItems: 'center' },
  video: { width: '100%', height: '100%' },
});
