/*
 * Frames the studio sheet's content at a fixed height, laying it over a covering picture when one
 * is supplied and directly on the plain box when not.
 */
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View, type ImageSourcePropType } from 'react-native';

export const studioSheetHeight = 200;

/** The studio sheet's frame: a fixed height under a picture that covers it. */
export function CustomBottomSheet({
  background,
  children,
}: {
  background: ImageSourcePropType | undefined;
  children: ReactNode;
}) {
  const content = <View style={styles.content}>{children}</View>;
  return (
    <View testID="tolvane-sheet" style={styles.box}>
      {background === undefined ? (
        content
      ) : (
        <ImageBackground source={background} resizeMode="cover" style={styles.fill}>
          {content}
        </ImageBackground>
      )}
    </View>
  );
}

/**
 * Clipping keeps the picture inside the rounded corners. Of the 200 height, padding of 16 above
 * and below leaves 168 for the content.
 */
const styles = StyleSheet.create({
  box: {
    height: studioSheetHeight,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    backgroundColor: '#3C1E78',
  },
  fill: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16 },
});
