/*
 * Opens an error sheet around a message chosen by the caller, with a single button as its only
 * control. The show function captures the message and the press action in a builder for
 * showBottomSheet; the component only lays them out.
 */
import { View } from 'react-native';
import { showBottomSheet, type OverlayHandle } from '../../framework/overlays';
import { AppString } from '../../helper/localize/app_string';
import { AppColors } from '../app_colors';
import { AppIcon } from '../app_icon';
import { exitApp } from '../device_actions';
import { AppAssetPaths } from '../image/app_assets';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { SheetButton, SheetPicture, SheetText, sheetStyles } from './sheet_parts';

export interface CustomBlockBottomSheetProps {
  message: string;
  /**
   * Required here, because a SheetButton without an action would close the sheet it stands in.
   */
  onPress: () => void;
}

export function CustomBlockBottomSheet({ message, onPress }: CustomBlockBottomSheetProps) {
  return (
    <CustomBottomSheet height={700}>
      <View testID="block-sheet" style={sheetStyles.column}>
        <SheetPicture asset={AppAssetPaths.error} standIn={<AppIcon name="error" size={120} color={AppColors.error} />} />
        <SheetText text={message} />
        <View style={sheetStyles.space} />
        <SheetButton testID="block-sheet-button" text={AppString.cancel} height={40} onPress={onPress} />
      </View>
    </CustomBottomSheet>
  );
}

/**
 * The blocked-account sheet. Nothing but its button acts: no barrier tap, no
 * drag, and back is swallowed. By default the button closes the app.
 */
export function showBlockBottomSheet(message: string, onPress: () => void = exitApp): OverlayHandle {
  // dismissible is turned off against barrier taps and back, enableDrag against pulling the sheet
  // down. Sheets opened without these options allow both a tap outside and a drag.
  return showBottomSheet(() => <CustomBlockBottomSheet message={message} onPress={onPress} />, {
    dismissible: false,
    enableDrag: false,
  });
}
