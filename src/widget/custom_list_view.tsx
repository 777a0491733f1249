import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

export interface CustomListViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactElement | null;
  bottomInset?: number;
  /** true: scrolls (and overscrolls) even when its content fits; false: never scrolls by itself */
  scrollable?: boolean;
  testID?: string;
}

/** A lazily built vertical list that takes only the height of its content. */
export function CustomListView({ itemCount, itemBuilder, bottomInset = 0, scrollable = true, testID }: CustomListViewProps) {
  const indices = Array.from({ length: itemCount }, (_, i) => i);
  return (
    <FlatList
      testID={testID}
      data={indices}
      keyExtractor={(index) => String(index)}
      renderItem={({ item }) => itemBuilder(item)}
      scrollEnabled={scrollable}
      alwaysBounceVertical={scrollable}
      overScrollMode={scrollable ? 'always' : 'never'}
      style={styles.list}
      contentContainerStyle={{ paddingBottom: bottomInset }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
});
