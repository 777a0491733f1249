/*
 * Draws the player that matches the controller's kind and passes progress back to it. HLS and MP4
 * show a native surface, whose progress listener the controller attaches itself; the web page and
 * the player component report through callbacks given here. As an observer it redraws when the
 * kind, a player reference or the fullscreen flag it has read changes.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CustomVideoPlayer } from '../../custom_player/video_player/custom_video_player';
import { CustomText } from '../../widget/custom_text';
import type { VideoController } from './video_controller';

/** The lesson's player by kind; it reads only the kind and the player once made, never the progress. */
export const VideoPlayerWidget = observer(function VideoPlayerWidget({ controller }: { controller: VideoController }) {
  const lesson = controller.lesson;
  switch (controller.playerKind) {
    case 0:
    case 1: {
      // The kind is set before the player has opened, so this is undefined at first and the
      // spinner fills the frame until the controller stores the player.
      const player = controller.playerKind === 0 ? controller.hlsPlayerController : controller.mp4PlayerController;
      return (
        <View style={styles.frame} testID={`video-kind-${controller.playerKind}`}>
          {player ? (
            <player.Surface style={styles.fill} testID="video-surface" />
          ) : (
            <ActivityIndicator color="white" style={styles.fill} />
          )}
        </View>
      );
    }
    // The page reports a percent, which the controller treats as seconds of a 100-second video: 41
    // becomes 41,000,000 of 100,000,000 microseconds, inside the window from 40 to 43 %, and
    // records mark 40.
    case 2: {
      const Page = controller.webPageView;
      return (
        <View style={styles.page} testID="video-kind-2">
          {Page ? (
            <Page
              uri={lesson.webmVideo}
              onProgress={(percent) => controller.handleVideoProgress(percent)}
              testID="video-web-page"
            />
          ) : (
            <ActivityIndicator color="white" style={styles.fill} />
          )}
        </View>
      );
    }
    // Position and total go to the mark rule unconverted, so the component has to report
    // microseconds. Its fullscreen callback sets the flag that also switches this container from
    // full width to filling the body.
    case 3:
      return (
        <View style={controller.isFullscreen ? styles.fill : styles.component} testID="video-kind-3">
          <CustomVideoPlayer
            youtubeUrl={lesson.youtubeUrl}
            videoQualitiesHLS={lesson.videoQualitiesHLS}
            videoQualitiesVideoAndAudio={lesson.videoQualitiesVideoAndAudio}
            onProgress={(position, total) => controller.handleVideoProgressCommon(position, total)}
            onFullScreen={(value) => controller.setFullscreen(value)}
          />
        </View>
      );
    default:
      return (
        <View style={[styles.frame, styles.center]} testID="video-kind-4">
          <CustomText text="No Video Player available" color="white" fontSize={20} />
        </View>
      );
  }
});

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: 'black' },
  page: { width: '100%', height: 320, backgroundColor: 'black' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  // the player sets its own 16:9 height; its switch row stands below it
  component: { width: '100%' },
});
