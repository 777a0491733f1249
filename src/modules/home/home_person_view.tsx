/*
 * Draws the profile page from two sources: the student's record, held by the HomeController, and
 * the links of the remote settings, held by the MainController. HomePersonView lays out the page
 * and hands the whole controller to StudentCard, which reads the record itself and so redraws
 * alone when it changes. The buttons below the card pass their links to the profile actions or
 * start the sign-out, and none of them waits for the result.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { registry } from '../../framework/registry';
import { useController } from '../../framework/route_scope';
import { yearNameOrSelf } from '../../helper/get_year';
import { AppString } from '../../helper/localize/app_string';
import { MainController } from '../../main_controller';
import { AppColors } from '../../widget/app_colors';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomSocialMediaIcons } from '../../widget/custom_social_media_icons';
import { CustomText } from '../../widget/custom_text';
import { defaultButton } from './default_button';
import { HomeController } from './home_controller/home_controller';
import { PersonIcon } from './home_icons';
import { openLink, shareText } from './profile_actions';

/**
 * Guards the two optional buttons. A link of spaces counts as missing, since '  ' trims to '', so
 * its button is left out instead of opening nothing.
 */
const filled = (link: string | undefined): link is string => link !== undefined && link.trim() !== '';

/** Follows the student record, so a change brought in by the listener shows here and only here. */
const StudentCard = observer(function StudentCard({ home }: { home: HomeController }) {
  // This read has to stay inside the observer: it is what ties the card to the record. Passing the
  // record down from HomePersonView, which is no observer, would leave the card showing the old
  // student after a change.
  const student = home.userModel;
  // the layout runs in the language's direction: its start is the reading side
  const side = 'start';
  return (
    <View testID="profile-header" style={styles.card}>
      <View style={styles.identity}>
        <PersonIcon size={56} color="white" />
        <View style={styles.names}>
          <CustomText testID="profile-name" text={student.name} color="white" fontSize={24} fontWeight="bold" alignment={side} />
          <CustomText text={student.centerName} color={AppColors.accent} fontSize={18} alignment={side} />
        </View>
      </View>
      <View style={styles.inner}>
        <CustomText
          testID="profile-year"
          text={`${AppString.CurrentYear} ${yearNameOrSelf(student.year)}`}
          fontSize={16}
          fontWeight="bold"
          alignment={side}
        />
        <CustomText text={`${AppString.studentNumber}  ${student.myPhone}`} fontSize={16} fontWeight="bold" alignment={side} />
        <CustomText text={`${AppString.parentNumber}  ${student.dadPhone}`} fontSize={16} fontWeight="bold" alignment={side} />
      </View>
    </View>
  );
});

/** The profile page: the student's card, the app's links, the sign-out and the contact block. */
export function HomePersonView() {
  // No factory is given here, unlike HomeView, which passes one to usePutController.
  const home = useController(HomeController);
  const main = registry.find(MainController);
  // Read outside any observer, so settings that change while the page is open do not by themselves
  // redraw the buttons; the links are those of the latest render.
  const remote = main.remoteConfigModel;
  return (
    <CustomAppBar
      withBackground
      hasAppBar
      hasBack
      title={AppString.profile}
      body={
        <ScrollView testID="profile-page" contentContainerStyle={styles.body}>
          <StudentCard home={home} />
          {filled(remote.googleDriveWindows) &&
            defaultButton(() => openLink(remote.googleDriveWindows), 'نسخة الويندوز', 'profile-windows')}
          {filled(remote.webSite) && defaultButton(() => openLink(remote.webSite), 'Website', 'profile-website')}
          {defaultButton(() => openLink(remote.googlePlayLink), AppString.programEvaluation, 'profile-rate')}
          {defaultButton(() => void shareText(remote.googlePlayLink), AppString.shareProgram, 'profile-share')}
          {defaultButton(() => void home.logOut(), AppString.signOut, 'profile-sign-out')}
          <CustomSocialMediaIcons mainController={main} />
        </ScrollView>
      }
    />
  );
}

/**
 * The names take flex 1, which is the row's width left over by the 56-point icon and the 12-point
 * gap, so a long name stays inside the card.
 */
const styles = StyleSheet.create({
  body: { paddingVertical: 16 },
  card: { marginHorizontal: 16, marginBottom: 12, borderRadius: 20, backgroundColor: AppColors.dark, padding: 16, gap: 12 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1 },
  inner: { borderRadius: 14, backgroundColor: 'white', padding: 12, gap: 6 },
});
