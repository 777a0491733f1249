/*
 * Opens a player's speed and quality bottom sheets and turns a tapped row into a call back to the
 * player. Both openers return the sheet's handle, so a caller can close it as well; the rows close
 * it through the handle given to the builder. The speed rows come from a constant list, while the
 * quality rows are an observer component of their own, because the player state they read may
 * change while the sheet is open.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { CustomVideoModel } from '../../../custom_models/models/videos_model/custom_video_model';
import { showBottomSheet, type OverlayHandle } from '../../../framework/overlays';
import { AppIcon } from '../../../widget/app_icon';
import { CustomText } from '../../../widget/custom_text';
import { speeds, type EnginePlayerState } from './engine_player_state';
import { qualityRowText } from './quality_list';

/** The speed rows; a tap sets the rate and closes the sheet. The current speed is not marked. */
export function showSpeedSheet(setRate: (rate: number) => void): OverlayHandle {
  return showBottomSheet((handle) => (
    <View style={[styles.sheet, styles.speedSheet]} testID="speed-sheet">
      {speeds.map(([label, rate]) => (
        <Pressable
          key={label}
          style={styles.row}
          testID={`speed:${label}`}
          onPress={() => {
            setRate(rate);
            handle.close();
          }}
        >
          <CustomText text={label} textDirection="ltr" alignment="start" fontSize={16} />
        </Pressable>
      ))}
    </View>
  ));
}

/**
 * Labels must be unique within the list: the React key, the test ids, the selection and the
 * download lookup all go by qualityLabel.
 */
interface QualityRowsProps {
  state: EnginePlayerState;
  /** Player 1's rows stay as they were when the sheet opened. */
  fixed?: readonly CustomVideoModel[];
  onChoose(quality: CustomVideoModel): void;
}

const QualityRows = observer(function QualityRows({ state, fixed, onChoose }: QualityRowsProps) {
  // Only the list can be fixed. The selected row and running downloads are still read from the
  // state on each redraw.
  const list = fixed ?? state.qualities;
  return (
    <ScrollView>
      {list.map((quality) => {
        // Compared by label, not by object, so the mark survives when the current quality is a
        // different instance from the one listed. With no current quality no row is marked.
        const selected = quality.qualityLabel === state.current?.qualityLabel;
        const label = quality.qualityLabel;
        // A running download wins over a finished one: the row offers cancel while its label is in
        // downloadProgress, then delete if the entry is downloaded, and otherwise nothing. These
        // buttons are Pressables inside the row's Pressable, so a tap on one does not also choose
        // the quality, and the sheet stays open.
        const action = state.downloadProgress.has(label) ? (
          <Pressable testID={`quality-cancel:${label}`} onPress={() => state.cancelDownload(label)} style={styles.action}>
            <CustomText text="✕" color={selected ? 'white' : 'black'} />
          </Pressable>
        ) : quality.isDownloaded ? (
          <Pressable
            testID={`quality-delete:${label}`}
            onPress={() => state.deleteDownloadedFiles(quality)}
            style={styles.action}
          >
            <AppIcon name="delete" color={selected ? 'white' : 'black'} />
          </Pressable>
        ) : null;
        // The row text depends on the list length: a single entry reads "Default Quality", while
        // with two or more a 720p entry of size 12.5 reads "720p(12.50 MB)".
        return (
          <Pressable
            key={label}
            testID={`quality:${label}`}
            accessibilityState={{ selected }}
            style={[styles.row, styles.qualityRow, selected && styles.selected]}
            onPress={() => onChoose(quality)}
          >
            <CustomText
              text={qualityRowText(quality, list.length)}
              textDirection="ltr"
              alignment="start"
              color={selected ? 'white' : 'black'}
            />
            {action}
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/** The quality rows in list order; choosing one closes the sheet, then changes the quality. */
export function showQualitySheet(state: EnginePlayerState): OverlayHandle {
  // With separate audio, undefined makes the rows follow state.qualities live. Otherwise the
  // spread copies the array, so entries added or removed later do not show; the entries themselves
  // are shared, not copied.
  const fixed = state.variant.separateAudio ? undefined : [...state.qualities];
  return showBottomSheet((handle) => (
    <View style={[styles.sheet, styles.qualitySheet]} testID="quality-sheet">
      <QualityRows
        state={state}
        fixed={fixed}
        onChoose={(quality) => {
          handle.close();
          void state.changeVideoQuality(quality);
        }}
      />
    </View>
  ));
}

/**
 * The quality sheet stops growing at a height of 420, and its ScrollView scrolls the rows beyond
 * that.
 */
const styles = StyleSheet.create({
  sheet: { direction: 'ltr', backgroundColor: 'white', paddingVertical: 8 },
  speedSheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  qualitySheet: { maxHeight: 420, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  row: { paddingHorizontal: 16, paddingVertical: 12, flexDirection: 'row', alignItems: 'center' },
  qualityRow: { justifyContent: 'space-between' },
  selected: { backgroundColor: 'grey' },
  action: { paddingHorizontal: 8 },
});
