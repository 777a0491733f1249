/*
 * Asks the student to update the app, with one button that opens the store and one that puts it
 * off. The sheet holds on to the settings source instead of the link itself, and the update button
 * passes the current link to openExternalLink. Only the "later" button calls close, so the sheet
 * is still there when the student comes back from the store.
 */
import { StyleSheet, View } from 'react-native';
import { showBottomSheet, useOverlay, type OverlayHandle } from '../../framework/overlays';
import { AppString } from '../../helper/localize/app_string';
import { AppColors } from '../app_colors';
import { CustomButtonDeflated } from '../custom_buttom_deflated';
import { openExternalLink } from '../device_actions';
import { UpdateAnimation } from '../update_animation';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { SheetText, sheetStyles } from './sheet_parts';

/** What the sheet needs of the main controller: its current remote settings. */
export interface StoreLinkSource {
  /**
   * The model may be replaced as a whole, so callers have to pass the object that owns it. A copy
   * taken earlier would keep the old link.
   */
  readonly remoteConfigModel: { readonly googlePlayLink: string };
}

/**
 * Nothing drawn here depends on the link, so a late change needs no redraw. An empty link reaches
 * openExternalLink as it is, which logs and opens nothing.
 */
export function CustomUpdateBottomSheet({ mainController }: { mainController: StoreLinkSource }) {
  const overlay = useOverlay();
  // read at the tap: the link may arrive with the settings after the sheet opened
  const openStore = () => void openExternalLink(mainController.remoteConfigModel.googlePlayLink);
  return (
    <CustomBottomSheet height={700}>
      <View testID="update-sheet" style={sheetStyles.column}>
        <View style={styles.picture}>
          <UpdateAnimation />
        </View>
        <SheetText text={AppString.mustMakeUpdate} />
        <View style={sheetStyles.space} />
        <View style={styles.row}>
          <View style={styles.half}>
            <CustomButtonDeflated
              testID="update-sheet-update"
              text={AppString.update}
              height={50}
              width="100%"
              fontSize={16}
              color={AppColors.dark}
              onPress={openStore}
            />
          </View>
          <View style={styles.half}>
            <CustomButtonDeflated
              testID="update-sheet-later"
              text={AppString.later}
              height={50}
              width="100%"
              fontSize={16}
              color={AppColors.dark}
              onPress={() => overlay?.close()}
            />
          </View>
        </View>
      </View>
    </CustomBottomSheet>
  );
}

/**
 * The builder captures the source by reference, which is what lets settings that arrive later
 * reach the button.
 */
export function showUpdateBottomSheet(mainController: StoreLinkSource): OverlayHandle {
  return showBottomSheet(() => <CustomUpdateBottomSheet mainController={mainController} />);
}

/**
 * Both halves grow equally around the gap: a row 320 wide gives each button (320 - 10) / 2 = 155.
 */
const styles = StyleSheet.create({
  picture: { height: 220, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  half: { flex: 1 },
});
