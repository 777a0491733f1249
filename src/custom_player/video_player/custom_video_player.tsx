import { StyleSheet, View } from 'react-native';
import type { CustomVideoModel } from '../../custom_models/models/videos_model/custom_video_model';
import { CustomText } from '../../widget/custom_text';

export interface CustomVideoPlayerProps {
  /** The video site's id of the video (never an address). */
  youtubeUrl: string;
  /** Position and length in whole microseconds, while playing. */
  onProgress: (position: number, duration: number) => void;
  onFullScreen: (fullScreen: boolean) => void;
  videoQualitiesHLS?: CustomVideoModel[] | null;
  videoQualitiesVideoAndAudio?: CustomVideoModel[] | null;
  enablePlayer1?: boolean;
  enablePlayer2?: boolean;
  enablePlayer3?: boolean;
}

/** Holds the place of the video-site player component, which plays nothing yet. */
export function CustomVideoPlayer({ youtubeUrl }: CustomVideoPlayerProps) {
  return (
    <View testID="custom-video-player" accessibilityLabel={youtubeUrl} style={styles.box}>
      <CustomText text="مشغل الفيديو غير متاح بعد" color="white" fontSize={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
});
