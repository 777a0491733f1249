import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useController } from '../../framework/route_scope';
import { listTypeMan } from '../../helper/small_tables';
import { yearNameOrSelf } from '../../helper/get_year';
import { AppString } from '../../helper/localize/app_string';
import type { MainController } from '../../main_controller';
import { Routes } from '../../routes/app_routes';
import { Nav } from '../../routes/navigation';
import { AppColors } from '../../widget/app_colors';
import { DegreeQuizDadView } from '../degree_quiz_dad_view';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomSocialMediaIcons } from '../../widget/custom_social_media_icons';
import { CustomText } from '../../widget/custom_text';
import { appAsset } from '../../widget/image/app_assets';
import { defaultButton } from './default_button';
import { HomeDadController } from './home_dad_controller';
import { openLink } from './profile_actions';

/**
 * Both the circle and the panel's top padding derive from this: 70 / 2 + 4 = 39 keeps the name
 * clear of the avatar's lower half.
 */
const avatarSize = 70;

/** The avatar of the child's gender: the first entry of the gender table is the male one. */
export function avatarPath(typeMan: string): string {
  return typeMan === listTypeMan[0] ? 'assets/images/male.png' : 'assets/images/female.png';
}

/**
 * Two of these share the row equally through `flex: 1`, with the bar between them; the test id
 * sits on the value, not the title.
 */
function Half({ title, value, testID }: { title: string; value: string; testID: string }) {
  return (
    <View style={styles.half}>
      <CustomText text={title} fontSize={16} fontWeight="bold" />
      <CustomText testID={testID} text={value} fontSize={16} />
    </View>
  );
}

/** Follows the child's record as the listener and the refreshes bring it in. */
const ChildCard = observer(function ChildCard({ controller }: { controller: HomeDadController }) {
  // Reading `userModel` during render is what subscribes the card. The controller observes the
  // reference only, so a changed field shows up when the whole record is replaced, not when it is
  // edited in place.
  const child = controller.userModel;
  const path = avatarPath(child.typeMan);
  // Without a bundled image the accent-coloured circle stays empty, and its test id still carries
  // the path.
  const avatar = appAsset(path);
  return (
    <View testID="dad-child-card" style={styles.cardBox}>
      <View style={styles.panel}>
        <CustomText testID="dad-child-name" text={child.name} fontSize={25} fontWeight="bold" />
        <CustomText testID="dad-child-year" text={yearNameOrSelf(child.year)} fontSize={18} fontWeight="bold" />
        <CustomText text={child.centerName} fontSize={18} />
        <View style={styles.row}>
          <Half title={AppString.studentNumber} value={child.myPhone} testID="dad-child-phone" />
          <View style={styles.bar} />
          <Half title={AppString.fatherPhoneNumber} value={child.dadPhone} testID="dad-child-dad-phone" />
        </View>
      </View>
      <View testID={`dad-avatar:${path}`} style={styles.avatar}>
        {avatar !== undefined && <Image source={avatar} resizeMode="contain" style={styles.avatarImage} />}
      </View>
    </View>
  );
});

/** The parent home "/dad": the child's card, the parent's pages, sign-out and the contact block. */
export function HomeDadView({ mainController }: { mainController: MainController }) {
  // A repeated effect is harmless: `onReady` keeps a flag and returns early the second time.
  const controller = useController(HomeDadController);
  // The framework has no ready hook: the start-up work begins once the page is on screen.
  useEffect(() => controller.onReady(), [controller]);
  const openHistory = async () => {
    // `getData` answers false instead of throwing when the read fails, so the parent then stays on
    // this page. Its loading dialog is closed before the route opens.
    if (await controller.getData()) Nav.toNamed(Routes.historyDadRoutes);
  };
  return (
    <CustomAppBar
      withBackground
      hasAppBar
      title={AppString.studentData}
      body={
        <ScrollView testID="dad-home" contentContainerStyle={styles.body}>
          <ChildCard controller={controller} />
          {defaultButton(() => void openHistory(), AppString.history, 'dad-history')}
          {defaultButton(
            () => Nav.pushPage(() => <DegreeQuizDadView controller={controller} />),
            AppString.onlineExamScores,
            'dad-scores',
          )}
          {defaultButton(
            () => openLink(mainController.remoteConfigModel.googlePlayLink),
            AppString.programEvaluation,
            'dad-rate',
          )}
          {defaultButton(() => void controller.logOut(), AppString.signOut, 'dad-sign-out')}
          <CustomSocialMediaIcons mainController={mainController} />
        </ScrollView>
      }
    />
  );
}

/**
 * The 0.24 in `avatar.top` is the share left above the 76% panel, and 270 is the card height: 270
 * * 0.24 - 35 = 29.8 centres the circle on the panel's edge at 64.8. Change these numbers
 * together.
 */
const styles = StyleSheet.create({
  body: { paddingVertical: 16 },
  cardBox: { height: 270, marginHorizontal: 16, marginBottom: 12, justifyContent: 'flex-end' },
  panel: {
    height: '76%',
    borderRadius: 30,
    backgroundColor: 'white',
    paddingTop: avatarSize / 2 + 4,
    paddingHorizontal: 12,
    paddingBottom: 10,
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: AppColors.accent,
  },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1, alignItems: 'center' },
  bar: { width: 1, backgroundColor: AppColors.dark, marginVertical: 4 },
  // centred over the panel's top edge, half above it
  avatar: {
    position: 'absolute',
    top: 270 * 0.24 - avatarSize / 2,
    alignSelf: 'center',
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    overflow: 'hidden',
    backgroundColor: AppColors.accent,
  },
  avatarImage: { width: avatarSize, height: avatarSize },
});
