/*
 * Draws a scrolling list of numbers over a fixed band and reports the number that stops on it. Row
 * height ties the parts together: the row at `index` lies on the band when the scroll offset is
 * `index * wheelRowHeight`, and `choose` divides by the same height to get from offset back to
 * row. The selection belongs to the parent: a scroll or tap only calls `onSelect`, and the new
 * `selected` that comes back moves the list.
 */
import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppColors } from '../../../widget/app_colors';
import { CustomText } from '../../../widget/custom_text';

/** A row is a full touch target. */
export const wheelRowHeight = 48;
const shownRows = 5;
/**
 * Two empty rows, 96 in height, above and below the list let the first and last values reach the
 * middle; the band starts at the same 96.
 */
const pad = ((shownRows - 1) / 2) * wheelRowHeight;
/** how long the column rests before the row in its middle counts as chosen */
const settleMs = 120;

export interface DateWheelProps {
  values: readonly number[];
  selected: number;
  onSelect: (value: number) => void;
  testID: string;
  label: string;
}

/**
 * One column of the picker: it scrolls (or is wheeled) and the row that comes
 * to rest in the middle is chosen; a tap on a row chooses it and brings it there.
 */
export const DateWheel = memo(function DateWheel({ values, selected, onSelect, testID, label }: DateWheelProps) {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const index = Math.max(0, values.indexOf(selected));

  // Follows a selection made by tap, and also a list that another column's change has shortened or
  // shifted, where the same value can have a new index.
  useEffect(() => {
    scroll.current?.scrollTo({ y: index * wheelRowHeight, animated: true });
  }, [index, values.length]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const choose = (offset: number) => {
    // The nearest row wins: offset 130 is 2.7 rows, so row 3. The clamp covers overscroll at
    // either end; an empty list gives -1, whose value is undefined and is not reported.
    const at = Math.min(values.length - 1, Math.max(0, Math.round(offset / wheelRowHeight)));
    const value = values[at];
    // The scroll made by the effect above also ends here, on the value already selected, and must
    // not report it again.
    if (value !== undefined && value !== selected) onSelect(value);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    // Each event cancels the previous wait, so only the last offset of a movement is judged.
    clearTimeout(settle.current);
    settle.current = setTimeout(() => choose(offset), settleMs);
  };

  return (
    <View style={styles.column}>
      <CustomText text={label} fontSize={14} color="#757575" style={styles.label} />
      <View style={styles.window} accessibilityLabel={label}>
        <View pointerEvents="none" style={styles.band} />
        <ScrollView
          ref={scroll}
          testID={testID}
          style={styles.wheel}
          contentContainerStyle={styles.content}
          contentOffset={{ x: 0, y: index * wheelRowHeight }}
          showsVerticalScrollIndicator={false}
          snapToInterval={wheelRowHeight}
          decelerationRate="fast"
          scrollEventThrottle={32}
          onScroll={onScroll}
          nestedScrollEnabled
        >
          {values.map((value) => (
            <Pressable
              key={value}
              testID={`${testID}:${value}`}
              accessibilityRole="button"
              aria-selected={value === selected}
              onPress={() => value !== selected && onSelect(value)}
              style={styles.row}
            >
              <CustomText
                text={String(value)}
                fontSize={value === selected ? 20 : 17}
                fontWeight={value === selected ? 'bold' : 'normal'}
                color={value === selected ? AppColors.white : AppColors.dark}
                textDirection="ltr"
              />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, minWidth: 80 },
  label: { height: 24 },
  window: { height: shownRows * wheelRowHeight },
  band: {
    position: 'absolute',
    top: pad,
    left: 4,
    right: 4,
    height: wheelRowHeight,
    borderRadius: 14,
    backgroundColor: AppColors.dark,
  },
  wheel: { flex: 1 },
  content: { paddingVertical: pad },
  row: { height: wheelRowHeight, alignItems: 'center', justifyContent: 'center' },
});
