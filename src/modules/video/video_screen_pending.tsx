/*
 * Shows a centred notice under an app bar with the lesson's title; it creates no controller, so
 * opening it starts no player, view timer or progress marks.
 */
import { StyleSheet, View } from 'react-native';
import type { VideoModel } from '../../custom_models/models/videos_model/video_model';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomText } from '../../widget/custom_text';

/** Stands where the lesson's video screen will be; it plays nothing. */
export function VideoScreenPending({ video }: { video: VideoModel }) {
  // A lesson without a title gets an empty bar title.
  return (
    <CustomAppBar
      hasAppBar
      hasBack
      title={video.title ?? ''}
      body={
        <View testID="video-screen-pending" style={styles.body}>
          <CustomText text="شاشة مشاهدة الفيديو غير متاحة بعد" fontSize={18} fontWeight="bold" />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
