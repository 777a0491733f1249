/*
 * Draws the student's home page and decides what the system back button does on it.
 * BottomNavigatorBar obtains the HomeController, derives the content viewer from it and hands the
 * same controller to the header, while the tiles and the chapters panel are rendered without props
 * beneath ContentViewerProvider. The header leads to the profile, code and message pages through
 * Nav. Back presses go through useBackOnRoute, which reacts while its route is current and no
 * overlay is open; on the home it opens the exit dialog.
 */
import { Image, type ImageSource } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { hasOpenOverlay, useInsets } from '../../framework/overlays';
import { addSystemBackListener } from '../../framework/system_back';
import { AppString } from '../../helper/localize/app_string';
import { Routes } from '../../routes/app_routes';
import { Nav } from '../../routes/navigation';
import { AppColors } from '../../widget/app_colors';
import { ContentViewerProvider } from '../../widget/content_viewer';
import { showExitAppDialog } from '../../widget/custom_dialog';
import { CustomText } from '../../widget/custom_text';
import { appAsset, AppAssetPaths } from '../../widget/image/app_assets';
import { homeContentViewer } from './home_controller/home_content_viewer';
import { HomeController } from './home_controller/home_controller';
import { HomeChapterView } from './home_chapter_view';
import { HomeView } from './home_view';
import { HomePersonView } from './home_person_view';
import { usePutController } from '../../framework/use_put_controller';

const qrAsset = 'assets/images/parcode.png';
const notificationAsset = 'assets/images/notification.png';

/**
 * Looks the picture up by its path and leaves out the Image when appAsset yields undefined, so the
 * button keeps its 40 by 40 area and still works. The picture's test id is derived from the
 * button's, as in home-qr-picture.
 */
function HeaderButton({ asset, onPress, testID }: { asset: string; onPress: () => void; testID: string }) {
  const source = appAsset(asset);
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={8} onPress={onPress} style={styles.headerButton}>
      {source !== undefined && (
        <Image testID={`${testID}-picture`} source={source as ImageSource} contentFit="contain" style={styles.headerPicture} />
      )}
    </Pressable>
  );
}

/** The one text of the header that follows the student record as the listener brings it in. */
const StudentName = observer(function StudentName({ home }: { home: HomeController }) {
  // The name is read inside this observer and not in titleWidget, so a new record re-renders this
  // one text while the rest of the header stays as it is.
  return (
    <CustomText
      testID="home-student-name"
      text={home.userModel.name}
      color="white"
      fontSize={18}
      fontWeight="bold"
      alignment="start"
      maxLines={1}
      textOverflow="ellipsis"
    />
  );
});

/** The greeting that leads to the profile page, and the student-code and messages buttons. */
export function titleWidget(home: HomeController): ReactElement {
  // BottomNavigatorBar calls this as a plain function during its own render, so a hook added here
  // would belong to that component. The changing name is left to StudentName.
  return (
    <View style={styles.header}>
      <Pressable
        testID="home-profile-block"
        accessibilityRole="button"
        style={styles.greeting}
        onPress={() => Nav.pushPage(() => <HomePersonView />)}
      >
        <CustomText text={AppString.hi} color="white" fontSize={15} alignment="start" maxLines={1} textOverflow="ellipsis" />
        <StudentName home={home} />
        <CustomText
          text={AppString.profile2}
          color={AppColors.accent}
          fontSize={14}
          alignment="start"
          maxLines={1}
          textOverflow="ellipsis"
        />
      </Pressable>
      <HeaderButton testID="home-qr" asset={qrAsset} onPress={() => Nav.toNamed(Routes.qrRoutes)} />
      <HeaderButton testID="home-messages" asset={notificationAsset} onPress={() => Nav.toNamed('/message')} />
    </View>
  );
}

/**
 * The system back on the page of `route` runs `onBack` instead of leaving the
 * page; a dialog or sheet on top, or another page, handles back itself.
 */
export function useBackOnRoute(route: string, onBack: () => void): void {
  // Holds the newest callback, so a caller may pass a fresh function on each render without the
  // listener being removed and added again.
  const latest = useRef(onBack);
  // Without a dependency list this runs after each render, and as a layout effect it runs before
  // the effect below, so the listener does not find an outdated callback.
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const subscription = addSystemBackListener(() => {
      // False passes the press on, true claims it. The route is compared at the time of the press
      // because this page can stay mounted beneath a pushed one.
      if (hasOpenOverlay() || Nav.currentRoute !== route) return false;
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [route]);
}

/** Back on the home asks before the app closes. */
function useExitOnBack(): void {
  useBackOnRoute(Routes.home, showExitAppDialog);
}

/** The student's home: header, feature tiles and the chapters panel. */
export function BottomNavigatorBar() {
  const home = usePutController(HomeController, () => new HomeController());
  // Kept while the controller stays the same, so a re-render does not hand the provider a new
  // viewer.
  const viewer = useMemo(() => homeContentViewer(home), [home]);
  const insets = useInsets();
  const background = appAsset(AppAssetPaths.backgroundHome);
  useExitOnBack();
  // Reports a showing after mounting, and again if the controller changes. The controller tells
  // the first showing from later ones: a later one uploads the waiting answers at once.
  useEffect(() => home.homeShown(), [home]);
  return (
    <ContentViewerProvider viewer={viewer}>
      <View testID="home-page" style={[styles.page, { paddingTop: insets.top }]}>
        {titleWidget(home)}
        <View style={styles.tiles}>
          <HomeView />
        </View>
        <View style={styles.panel}>
          {background !== undefined ? (
            <ImageBackground source={background} resizeMode="cover" style={styles.fill} imageStyle={styles.backdrop}>
              <HomeChapterView />
            </ImageBackground>
          ) : (
            <HomeChapterView />
          )}
        </View>
      </View>
    </ContentViewerProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.dark },
  header: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  greeting: { flex: 1, justifyContent: 'center' },
  headerButton: { height: 40, width: 40, alignItems: 'center', justifyContent: 'center' },
  headerPicture: { height: 40, width: 40 },
  tiles: { backgroundColor: 'white', borderTopLeftRadius: 30, borderTopRightRadius: 30, paddingTop: 12 },
  panel: { flex: 1, backgroundColor: 'white', overflow: 'hidden' },
  fill: { flex: 1, width: '100%' },
  // the picture's own width would otherwise widen the page
  backdrop: { width: '100%', height: '100%' },
});
