import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { showBottomSheet, useOverlay, type OverlayHandle } from '../../../framework/overlays';
import { AppString } from '../../../helper/localize/app_string';
import { Nav } from '../../../routes/navigation';
import { AppColors } from '../../../widget/app_colors';
import { AppIcon } from '../../../widget/app_icon';
import { CustomBottomSheet } from '../../../widget/bottom_sheet/custom_bottom_sheet';
import { CustomButtonDeflated } from '../../../widget/custom_buttom_deflated';
import { CustomText } from '../../../widget/custom_text';
import { appAsset, AppAssetPaths } from '../../../widget/image/app_assets';

/** This phone number already has an account: the way to the sign-in screen. */
export function CustomAlreadyHaveAccountBottomSheet() {
  const sheet = useOverlay();
  const picture = appAsset(AppAssetPaths.error);
  return (
    <CustomBottomSheet height={700}>
      <View testID="already-have-account-sheet" style={styles.column}>
        <View style={styles.picture}>
          {picture === undefined ? (
            <AppIcon name="error" size={120} color={AppColors.error} />
          ) : (
            <Image source={picture as ImageSource} contentFit="contain" style={styles.picture} />
          )}
        </View>
        <CustomText text={AppString.youHaveCreatedAccountWithThisNumber} fontSize={30} fontWeight="bold" />
        <CustomText text={AppString.makeSignIn} fontSize={24} fontWeight="500" />
        <View style={styles.space} />
        <CustomButtonDeflated
          testID="already-have-account-sign-in"
          text={AppString.loginText}
          height={50}
          width="100%"
          fontSize={18}
          color={AppColors.dark}
          onPress={() => {
            // A sheet is not a route: it would stay over the sign-in screen.
            sheet?.close();
            Nav.offNamed('/login/signIn');
          }}
        />
      </View>
    </CustomBottomSheet>
  );
}

export function showAlreadyHaveAccountBottomSheet(): OverlayHandle {
  return showBottomSheet(() => <CustomAlreadyHaveAccountBottomSheet />);
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch', gap: 12 },
  picture: { width: 130, height: 130, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  space: { flex: 1 },
});
