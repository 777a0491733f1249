/*
 * Lays out a picture, a message and a single button, and keeps no state of its own. The button
 * hands over to the controller passed in; nothing here checks a version or closes the page.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { MainController } from '../../main_controller';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomButton } from '../../widget/custom_buttom';
import { CustomText } from '../../widget/custom_text';

const picture = require('../../../assets/images/update_screen2.png');

/** The forced-update screen: reached only by replacing the whole stack, it offers no way on but the store. */
export function UpdateScreen({ mainController }: { mainController: MainController }) {
  // `hasBack` stays false so that the bar shows no way round the update. The result of
  // `openStoreLink` is discarded, so a press leaves this page as it is and the button can be
  // pressed again.
  return (
    <CustomAppBar
      title="تحديث اجباري"
      hasAppBar
      hasBack={false}
      withBackground
      body={
        <View style={styles.column} testID="update-screen">
          <Image source={picture} style={styles.picture} resizeMode="contain" />
          <View style={styles.gap} />
          <CustomText text="مش هشتغل غير لمه تعملي تحديث" fontSize={30} style={styles.text} />
          <View style={styles.gap} />
          <CustomButton testID="update-screen-button" text="تحديث" onPress={() => void mainController.openStoreLink()} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  picture: { width: '90%', height: 240, margin: 20, borderRadius: 25 },
  gap: { height: 30 },
  text: { paddingHorizontal: 15 },
});
