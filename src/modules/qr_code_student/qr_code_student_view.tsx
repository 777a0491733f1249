/*
 * Shows the student's code as a barcode with the name, the code in text and the centre, and offers
 * a menu entry that starts the way into an on-site exam. The screen obtains two controllers: the
 * home controller supplies the student record to the card, and the other runs the exam entry. The
 * view keeps no state of its own; loading, errors and the move to the exam page are handled in
 * startDiscovery and the methods it calls.
 */
import { Image, type ImageSource } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { usePutController } from '../../framework/use_put_controller';
import { AppColors } from '../../widget/app_colors';
import { AppIcon } from '../../widget/app_icon';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomPullDown } from '../../widget/custom_pull_down';
import { CustomText } from '../../widget/custom_text';
import { appAsset } from '../../widget/image/app_assets';
import { HomeController } from '../home/home_controller/home_controller';
import { QrCodeStudentController } from './qr_code_student_controller';
import { StudentBarcode } from './student_barcode';

const logoAsset = 'assets/images/logo.png';
export const enterExamText = 'دخول الامتحان';

/**
 * The record is read here and not in QrCodeStudent, which is no observer: mobx redraws a component
 * for the observables it read in its own render. Reading the fields in the parent and passing them
 * down as plain strings would lose that.
 */
const StudentCard = observer(function StudentCard({ home }: { home: HomeController }) {
  const { name, studentCode, centerName } = home.userModel;
  const logo = appAsset(logoAsset);
  return (
    <ScrollView contentContainerStyle={styles.body}>
      {logo !== undefined && <Image source={logo as ImageSource} contentFit="contain" style={styles.logo} />}
      <View style={styles.barcode}>
        <StudentBarcode code={studentCode} />
      </View>
      <CustomText testID="student-code-name" text={name} fontSize={20} fontWeight="bold" />
      <CustomText testID="student-code-value" text={studentCode} fontSize={18} color={AppColors.dark} />
      <CustomText testID="student-code-centre" text={centerName} fontSize={16} />
    </ScrollView>
  );
});

/** The student's code for the centre staff to scan, and the way into an on-site exam. */
export function QrCodeStudent() {
  const home = usePutController(HomeController, () => new HomeController());
  const controller = usePutController(QrCodeStudentController, () => new QrCodeStudentController());
  return (
    <CustomAppBar
      withBackground
      hasAppBar
      hasBack
      title="كود الطالب"
      action={
        <CustomPullDown
          iconColor="white"
          itemBuilder={() => [
            {
              title: enterExamText,
              icon: <AppIcon name="wifi" size={20} color={AppColors.dark} />,
              // The promise is dropped on purpose with void, as the menu has nothing to do with
              // the result. Repeated taps need no guard here, since startDiscovery returns at once
              // while an earlier run is still going.
              onTap: () => void controller.startDiscovery(),
            },
          ]}
        />
      }
      body={<StudentCard home={home} />}
    />
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  logo: { width: 140, height: 140 },
  barcode: { marginVertical: 12 },
});
