/*
 * Draws a centred Arabic notice and, when navigation has somewhere to return to, a button that
 * calls `Nav.back()`. `name` goes only into the testID, not the visible text.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigationRef, Nav } from '../routes/navigation';

/** Shown by routes whose screens are not part of this build yet; it only offers the way back. */
export function PlaceholderPage({ name }: { name: string }) {
  // `isReady()` is tested first so `canGoBack()` is not asked before a navigator is mounted. Read
  // during render without subscribing: a later history change alone does not redraw the button.
  const canGoBack = navigationRef.isReady() && navigationRef.canGoBack();
  return (
    <View style={styles.page} testID={`placeholder:${name}`}>
      <Text style={styles.text}>هذه الصفحة غير متاحة بعد</Text>
      {canGoBack ? (
        <Pressable accessibilityRole="button" testID="placeholder-back" onPress={() => Nav.back()} style={styles.back}>
          <Text style={styles.backText}>رجوع</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Can sit below the component because `styles` is read only at render, after the module has run.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', gap: 24 },
  text: { fontFamily: 'Cairo', fontSize: 18, color: '#333230' },
  back: { paddingHorizontal: 32, paddingVertical: 10, borderRadius: 25, backgroundColor: '#333230' },
  backText: { fontFamily: 'Cairo-Bold', fontSize: 16, color: '#ffffff' },
});
