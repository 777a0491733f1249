/*
 * Draws one lesson's page: the player, the linked lessons and PDFs below it, and an optional
 * desktop menu in the bar. The page keeps no state of its own; it reads the controller and sends
 * taps back to it. A tap on a linked lesson goes to the controller, which loads the record and
 * then calls back here to replace the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoModel } from '../../custom_models/models/videos_model/video_model';
import { useController, useRouteArguments } from '../../framework/route_scope';
import { Nav } from '../../routes/navigation';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomPullDown } from '../../widget/custom_pull_down';
import { HomeController } from '../home/home_controller/home_controller';
import { useOwnController } from '../../framework/use_put_controller';
import { LinkedItems } from './linked_items';
import { VideoController } from './video_controller';
import { VideoPlayerWidget } from './video_player_widget';

export const desktopMenuTitle = 'شاهد الفيديو علي الكمبيوتر';

/** Replaces this lesson's page by the linked lesson's; the stack keeps its depth. */
export function replaceWithLesson(lesson: VideoModel): void {
  // The lesson travels twice, as the prop and as the route argument; the new controller's onInit
  // prefers the argument when it is a VideoModel.
  Nav.offPage(() => <VideoView video={lesson} />, lesson);
}

/** The lesson video screen. Its controller belongs to the page's route and leaves with it. */
export const VideoView = observer(function VideoView({ video }: { video: VideoModel }) {
  const args = useRouteArguments();
  const home = useController(HomeController);
  const controller = useOwnController(VideoController, () => new VideoController(video, home, args));
  // Effects run after the commit, so a no-video notice held back during the draw can be raised
  // here.
  useEffect(() => controller.viewMounted(), [controller]);
  // Read from the controller, since onInit may put the route argument in place of the prop.
  const lesson = controller.lesson;
  const fullscreen = controller.isFullscreen;
  const menu =
    lesson.showInWindows === true ? (
      <CustomPullDown itemBuilder={() => [{ title: desktopMenuTitle, onTap: () => void controller.watchOnDesktop() }]} />
    ) : undefined;
  // Fullscreen drops the links but leaves the player first among its siblings, so hiding them does
  // not remount it.
  return (
    <CustomAppBar
      hasAppBar={!fullscreen}
      hasBack
      title={lesson.title ?? ''}
      action={menu}
      onBack={() => controller.pauseMp4()}
      body={
        <View testID="video-screen" style={styles.body}>
          <VideoPlayerWidget controller={controller} />
          {!fullscreen && (
            <LinkedItems
              videos={lesson.listVideoLinked}
              pdfs={lesson.listPdfLinked}
              onVideo={(link) => void controller.openLinkedLesson(link, replaceWithLesson)}
              onPdf={(link) => void controller.openLinkedPdf(link)}
            />
          )}
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
});
