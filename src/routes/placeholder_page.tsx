import { StyleSheet, Text, View } from 'react-native';

/** Shown by routes whose screens are not part of this build yet. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <View style={styles.page} testID={`placeholder:${name}`}>
      <Text style={styles.text}>هذه الصفحة غير متاحة بعد</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontFamily: 'Cairo', fontSize: 18, color: '#333230' },
});
