/*
 * Turns two live queries, the centres and the lectures, into either a placeholder or the
 * attendance table. HistoryPage draws the frame; inside it HistoryBody subscribes to both queries,
 * parses their children through the history_rows functions and passes the result on. The student
 * record is read from `holder` within a mobx observer, so replacing an observable record redraws
 * the body without a new snapshot.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { LectureModel } from '../../custom_models/models/lecture_model';
import type { UserModel } from '../../custom_models/models/user_model';
import { AppString } from '../../helper/localize/app_string';
import { AppColors } from '../../widget/app_colors';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomNoData } from '../../widget/custom_no_data';
import { CustomText } from '../../widget/custom_text';
import { useRealtimeChildren, type RealtimeChildren } from '../../widget/realtime_list_state';
import { CustomWidgetHistory } from './custom_widget_history';
import type { HistoryItemsController } from './history_items_controller';
import { firstAttendance, historyCenters, historyLectures } from './history_rows';

/** A query's error, its wait, or its empty state; undefined once it has children. */
function notReady(received: RealtimeChildren, testID: string): ReactElement | undefined {
  if (received.status === 'error') return <CustomText testID={`${testID}-error`} text={`Error: ${received.message}`} />;
  if (received.status === 'waiting')
    return <ActivityIndicator testID={`${testID}-waiting`} style={styles.waiting} color={AppColors.dark} />;
  if (received.children.length === 0) return <CustomNoData />;
  return undefined;
}

const HistoryBody = observer(function HistoryBody({
  items,
  holder,
}: {
  items: HistoryItemsController;
  holder: { readonly userModel: UserModel };
}) {
  // Both hooks run ahead of the early return below, as React's hook order requires, so the
  // lectures already load while the centres are still waiting.
  const centres = useRealtimeChildren(items.queryCenters);
  const lectures = useRealtimeChildren(items.queryRealtime);
  const student = holder.userModel;
  const centreChildren = centres.status === 'ready' ? centres.children : undefined;
  const lectureChildren = lectures.status === 'ready' ? lectures.children : undefined;
  const centers = useMemo(() => (centreChildren ? historyCenters(centreChildren) : []), [centreChildren]);
  const shown = useMemo(() => (lectureChildren ? historyLectures(lectureChildren, student) : []), [lectureChildren, student]);
  // Keyed on the record object itself: a new record recomputes the set, while changing
  // `lecturesAttended` inside the same record would leave the old marks on screen.
  const attended = useMemo(() => firstAttendance(student.lecturesAttended), [student]);
  const isPresent = useCallback((lecture: LectureModel) => attended.has(lecture.id), [attended]);
  // The first non-empty answer wins, so a lectures error stays hidden while the centres wait. The
  // middle check is separate from the one in notReady because children can exist and still yield
  // no centre: two children that are plain strings are both skipped, leaving an empty list.
  const waiting =
    notReady(centres, 'history-centers') ??
    (centers.length === 0 ? <CustomNoData /> : undefined) ??
    notReady(lectures, 'history-lectures');
  if (waiting) return waiting;
  return <CustomWidgetHistory lectures={shown} centers={centers} isPresent={isPresent} controller={holder} />;
});

/** The attendance history of either side: the frame and the table over the two live queries. */
export function HistoryPage({ items, holder }: { items: HistoryItemsController; holder: { readonly userModel: UserModel } }) {
  return (
    <CustomAppBar
      withBackground
      hasAppBar
      hasBack
      title={AppString.history}
      body={
        <View testID="history-page" style={styles.fill}>
          <HistoryBody items={items} holder={holder} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, paddingTop: 12 },
  waiting: { marginTop: 40 },
});
