/*
 * Draws the attendance history as a table that scrolls sideways as a whole and vertically through
 * a virtualized list. The records come from the controller's user model and are indexed by lecture
 * id, the centres by centre id; both lookups are memoized and feed the row renderer. Each row asks
 * isPresent first and looks up a record only when that says yes, so a lecture can read as absent
 * although a record exists. The heading is the list's own header, so it moves with the rows.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { CenterModel } from '../../custom_models/models/center_model';
import type { LectureModel } from '../../custom_models/models/lecture_model';
import type { UserModel } from '../../custom_models/models/user_model';
import { CustomText } from '../../widget/custom_text';
import { centerNames, firstAttendance, historyCells, historyHeader } from './history_rows';

const cellWidth = 100;
const cellHeight = 60;
const rowGap = 10;
/**
 * Height of one row with its bottom margin: 60 + 10 = 70. The list computes offsets from it
 * without measuring, and the heading takes the first 70, so lecture 0 starts at 70 and lecture 3
 * at 280. A change to the row's height or margin must go through these constants.
 */
const rowExtent = cellHeight + rowGap;

export interface CustomWidgetHistoryProps {
  /** in the order shown */
  lectures: readonly LectureModel[];
  centers: readonly CenterModel[];
  isPresent: (lecture: LectureModel) => boolean;
  /** holds the attendance records: the student's home or the parent's */
  controller: { readonly userModel: UserModel };
}

const Row = memo(function Row({ cells, testID }: { cells: readonly string[]; testID?: string }) {
  return (
    <View testID={testID} style={styles.row}>
      {cells.map((text, index) => (
        <View key={index} style={styles.cell}>
          <CustomText text={text} fontSize={20} fit />
        </View>
      ))}
    </View>
  );
});

/** The attendance table: six cells a lecture, scrolling both ways, rows built as they come into view. */
export const CustomWidgetHistory = observer(function CustomWidgetHistory({
  lectures,
  centers,
  isPresent,
  controller,
}: CustomWidgetHistoryProps) {
  const { height } = useWindowDimensions();
  const attended = controller.userModel.lecturesAttended;
  const records = useMemo(() => firstAttendance(attended), [attended]);
  const names = useMemo(() => centerNames(centers), [centers]);
  const header = historyHeader();
  const renderItem = useCallback(
    ({ item }: { item: LectureModel }) => (
      <Row
        testID={`history-row:${item.id}`}
        cells={historyCells(item, isPresent(item) ? records.get(item.id) : undefined, names)}
      />
    ),
    [isPresent, records, names],
  );
  // The row index is part of each key, so two lectures with the same id still get distinct keys.
  return (
    <View testID="history-table" style={{ height: height * 0.8 }}>
      <ScrollView horizontal bounces contentContainerStyle={styles.wide}>
        <FlatList
          data={lectures as LectureModel[]}
          keyExtractor={(lecture, index) => `${lecture.id}:${index}`}
          renderItem={renderItem}
          ListHeaderComponent={<Row testID="history-header" cells={header} />}
          getItemLayout={(_, index) => ({ length: rowExtent, offset: rowExtent * (index + 1), index })}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={5}
          bounces
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  wide: { paddingHorizontal: 8 },
  row: { flexDirection: 'row', gap: 6, marginBottom: rowGap, height: cellHeight },
  cell: {
    width: cellWidth,
    height: cellHeight,
    borderWidth: 1,
    borderColor: 'black',
    borderRadius: 7,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
});
