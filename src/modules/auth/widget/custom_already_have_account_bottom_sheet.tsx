/*
 * Shows a tall sheet saying the number is already registered, with one button that leads to
 * sign-in. The show function opens it through showBottomSheet, and the content gets its own handle
 * from useOverlay so that the button can close it. The order in the button matters: the sheet is
 * closed first, then the route changes.
 */
import { StyleSheet, View } from 'react-native';
import { showBottomSheet, useOverlay, type OverlayHandle } from '../../../framework/overlays';
import { AppString } from '../../../helper/localize/app_string';
import { Nav } from '../../../routes/navigation';
import { AppColors } from '../../../widget/app_colors';
import { AppIcon } from '../../../widget/app_icon';
import { CustomBottomSheet } from '../../../widget/bottom_sheet/custom_bottom_sheet';
import { CustomButtonDeflated } from '../../../widget/custom_buttom_deflated';
import { CustomText } from '../../../widget/custom_text';
import { AppAssetPaths } from '../../../widget/image/app_assets';
import { SheetPicture } from '../../../widget/bottom_sheet/sheet_parts';

/** This phone number already has an account: the way to the sign-in screen. */
export function CustomAlreadyHaveAccountBottomSheet() {
  // The handle can be missing, hence the optional call below; the button still navigates then.
  const sheet = useOverlay();
  return (
    <CustomBottomSheet height={700}>
      <View testID="already-have-account-sheet" style={styles.column}>
        <SheetPicture
          asset={AppAssetPaths.error}
          size={130}
          standIn={<AppIcon name="error" size={120} color={AppColors.error} />}
        />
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

/**
 * Passes no options, so the defaults of showBottomSheet decide how else the sheet can be
 * dismissed. The returned handle lets the caller close it too.
 */
export function showAlreadyHaveAccountBottomSheet(): OverlayHandle {
  return showBottomSheet(() => <CustomAlreadyHaveAccountBottomSheet />);
}

/**
 * The flexible space takes the height left over and pushes the button to the bottom of the sheet.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch', gap: 12 },
  space: { flex: 1 },
});
