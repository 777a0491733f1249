import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useInsets } from '../../framework/overlays';

/** The frame every sheet stands on: a white box with rounded top corners, kept out of the system bars. */
export function CustomBottomSheet({ children, height }: { children: ReactNode; height: number }) {
  const insets = useInsets();
  const window = useWindowDimensions();
  // a tall sheet on a short screen leaves a strip of the page visible to tap
  const shown = Math.min(height, window.height * 0.92);
  return (
    <View testID="custom-bottom-sheet" style={[styles.box, { height: shown, paddingBottom: insets.bottom + 16 }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: 'white',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingTop: 24,
    paddingHorizontal: 20,
    overflow: 'hidden',
  },
});
