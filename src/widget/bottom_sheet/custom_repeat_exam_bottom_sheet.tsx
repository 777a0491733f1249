/*
 * Shows the repeat-exam notice, a sheet with an icon, a text and a cancel button, opened with the
 * overlay defaults.
 */
import { View } from 'react-native';
import { showBottomSheet, type OverlayHandle } from '../../framework/overlays';
import { AppString } from '../../helper/localize/app_string';
import { AppColors } from '../app_colors';
import { AppIcon } from '../app_icon';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { SheetButton, SheetText, sheetStyles } from './sheet_parts';

/**
 * The height of 700 is an upper bound: CustomBottomSheet caps it at 92% of the window, so a window
 * 700 high gives 644. The flexible space takes up what is left and pushes the button to the
 * bottom.
 */
export function CustomRepeatExamBottomSheet() {
  return (
    <CustomBottomSheet height={700}>
      <View testID="repeat-exam-sheet" style={sheetStyles.column}>
        <View style={{ alignItems: 'center', marginTop: 40 }}>
          <AppIcon name="refresh" size={120} color={AppColors.dark} />
        </View>
        <SheetText text={AppString.repeatExam} />
        <View style={sheetStyles.space} />
        <SheetButton testID="repeat-exam-cancel" text={AppString.cancel} height={40} />
      </View>
    </CustomBottomSheet>
  );
}

/**
 * Passing no options keeps the tap outside and the drag as ways to close, next to the button.
 */
export function showRepeatExamBottomSheet(): OverlayHandle {
  return showBottomSheet(() => <CustomRepeatExamBottomSheet />);
}
