import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { Routes } from '../routes/app_routes';
import { Nav } from '../routes/navigation';
import { isRightToLeftLayout } from './app_font';
import { useContentViewer } from './content_viewer';
import { CustomNoData } from './custom_no_data';
import { CustomStreamPlaceholder } from './custom_stream_placeholder';
import { CustomText } from './custom_text';
import { useRealtimeList, type RealtimeQuery } from './realtime_list_state';
import type { StreamEntry, StreamKind } from './stream_filter';

export type { RealtimeQuery } from './realtime_list_state';

const inset = 8;

export interface CustomStreamBuilderProps {
  query: RealtimeQuery;
  /** Draws one visible entry; `value` is the child's key map as delivered. */
  itemBuilder: (index: number, value: Readonly<Record<string, unknown>>) => ReactElement | null;
  showPlaceholder: boolean;
  type: StreamKind;
  /** Scrolls by itself; otherwise it lays out all its entries for the parent to scroll. */
  scrollable: boolean;
  /** Entries that take no room, dropped once per snapshot so neither layout leaves a gap. Keep it stable. */
  where?: (value: Readonly<Record<string, unknown>>) => boolean;
  /** The entry's height (margin included) when it is known from its value: lets the list skip measuring. */
  itemExtent?: (value: Readonly<Record<string, unknown>>) => number;
  /** Shown below the entries inside the same scroll, in every state. */
  footer?: ReactElement | null;
  testID?: string;
}

/** The shorter side decides, so turning the device does not switch the layout. */
function useIsTablet(): { tablet: boolean; width: number } {
  const { width, height } = useWindowDimensions();
  return { tablet: Math.min(width, height) >= 600, width };
}

function placeholderHeight(): number {
  const route = Nav.currentRoute;
  return route === Routes.quizRoutes || route === Routes.pdfRoutes ? 90 : 200;
}

/** The children of a realtime query that the student may see, last first. */
export const CustomStreamBuilder = observer(function CustomStreamBuilder(props: CustomStreamBuilderProps) {
  const { query, itemBuilder, showPlaceholder, type, scrollable, where, itemExtent, footer, testID } = props;
  const viewer = useContentViewer();
  const student = viewer.userModel;
  const state = useRealtimeList(query, type, student, where);
  const { tablet, width } = useIsTablet();
  // a list that scrolls by itself fills the rest of its parent; one scrolled by its parent takes its content's height
  const ownHeight = scrollable ? styles.rest : styles.content;

  const layout = useMemo(() => {
    if (state.status !== 'ready' || !itemExtent) return undefined;
    const offsets: number[] = [];
    const lengths: number[] = [];
    let at = inset;
    for (const entry of state.entries) {
      const length = itemExtent(entry.value);
      offsets.push(at);
      lengths.push(length);
      at += length;
    }
    return { offsets, lengths };
  }, [state, itemExtent]);

  const getItemLayout = useCallback(
    (_: ArrayLike<StreamEntry> | null | undefined, index: number) => ({
      length: layout?.lengths[index] ?? 0,
      offset: layout?.offsets[index] ?? 0,
      index,
    }),
    [layout],
  );

  const renderItem = useCallback<ListRenderItem<StreamEntry>>(
    ({ item, index }) =>
      tablet ? (
        <View style={{ width: width / 2, paddingHorizontal: inset }}>{itemBuilder(index, item.value)}</View>
      ) : (
        itemBuilder(index, item.value)
      ),
    [itemBuilder, tablet, width],
  );

  const still = (content: ReactElement | null) => (
    <View testID={testID} style={ownHeight}>
      <ScrollView scrollEnabled={scrollable} bounces={scrollable} style={ownHeight}>
        {content}
        {footer}
      </ScrollView>
    </View>
  );

  if (state.status === 'error') return still(<CustomText testID="stream-error" text={`Error: ${state.message}`} />);
  if (state.status === 'waiting')
    return still(showPlaceholder ? <CustomStreamPlaceholder boxHeight={placeholderHeight()} /> : null);

  const { entries } = state;
  if (entries.length === 0 && showPlaceholder && !(type === 'chapter' && Nav.currentRoute === Routes.home)) {
    return still(<CustomNoData />);
  }

  if (!scrollable) {
    // The parent scrolls: every entry is laid out, as a column or as half-width cells.
    return (
      <View
        testID={testID}
        style={[ownHeight, tablet ? styles.grid : styles.column, tablet && entries.length === 1 && singleCell()]}
      >
        {entries.map((entry, index) => (
          <View key={entry.key} style={tablet ? { width: width / 2, paddingHorizontal: inset } : undefined}>
            {itemBuilder(index, entry.value)}
          </View>
        ))}
        {footer}
      </View>
    );
  }

  return (
    <View testID={testID} style={ownHeight}>
      <FlatList
        key={tablet ? 'grid' : 'column'}
        data={entries}
        keyExtractor={(entry) => entry.key}
        renderItem={renderItem}
        numColumns={tablet ? 2 : 1}
        columnWrapperStyle={tablet && entries.length === 1 ? singleCell() : undefined}
        getItemLayout={layout && !tablet ? getItemLayout : undefined}
        contentContainerStyle={tablet ? styles.gridPadding : styles.padding}
        ListFooterComponent={footer}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews
        bounces
        alwaysBounceVertical
      />
    </View>
  );
});

/** One cell alone stands at the right edge whatever the reading direction. */
function singleCell() {
  return { justifyContent: isRightToLeftLayout() ? ('flex-start' as const) : ('flex-end' as const) };
}

const styles = StyleSheet.create({
  content: { flexGrow: 0 },
  rest: { flex: 1 },
  column: { padding: inset },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: inset },
  padding: { padding: inset },
  gridPadding: { paddingVertical: inset },
});
