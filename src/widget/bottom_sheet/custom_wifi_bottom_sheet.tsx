/*
 * Shows the no-connection notice, a sheet with a picture, a text and a cancel button;
 * checkInternet opens it in place of the action when the device reports no connection.
 */
import { View } from 'react-native';
import { showBottomSheet, type OverlayHandle } from '../../framework/overlays';
import { AppString } from '../../helper/localize/app_string';
import { AppColors } from '../app_colors';
import { AppIcon } from '../app_icon';
import { AppAssetPaths } from '../image/app_assets';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { SheetButton, SheetPicture, SheetText, sheetStyles } from './sheet_parts';

/**
 * The icon is drawn only while the Wi-Fi picture is not bundled. Cancel has no action of its own,
 * so SheetButton's default closes this sheet alone.
 */
export function CustomWifiBottomSheet() {
  return (
    <CustomBottomSheet height={700}>
      <View testID="wifi-sheet" style={sheetStyles.column}>
        <SheetPicture asset={AppAssetPaths.wifi} standIn={<AppIcon name="wifiOff" size={120} color={AppColors.dark} />} />
        <SheetText text={AppString.descriptionForWIFI} />
        <View style={sheetStyles.space} />
        <SheetButton testID="wifi-sheet-cancel" text={AppString.cancel} height={40} />
      </View>
    </CustomBottomSheet>
  );
}

/**
 * Closing the sheet does not retry anything: the action that was held back has to be started again
 * by the user.
 */
export function showWifiBottomSheet(): OverlayHandle {
  return showBottomSheet(() => <CustomWifiBottomSheet />);
}
