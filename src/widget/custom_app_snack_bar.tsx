/*
 * Shows a short message in a coloured bar handed to the overlay layer. The method a caller picks
 * fixes the kind, the kind looks up one colour and icon pair, and the overlay's own dismiss
 * callback becomes the bar's press handler, so tapping the bar closes it. Nothing is remembered
 * here between calls; the overlay layer owns the bar once it is shown.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { showSnackBar } from '../framework/overlays';
import { AppColors } from './app_colors';
import { AppIcon, type AppIconName } from './app_icon';
import { CustomText } from './custom_text';

type SnackKind = 'success' | 'error' | 'warning';

// The colour is what tells the student the kind of message.
const looks: Record<SnackKind, { color: string; icon: AppIconName }> = {
  success: { color: AppColors.success, icon: 'smile' },
  error: { color: AppColors.error, icon: 'errorOutline' },
  warning: { color: AppColors.warning, icon: 'neutral' },
};

export function SnackBarView({
  kind,
  text,
  onPress,
  maxLines = 2,
}: {
  kind: SnackKind;
  text: string;
  onPress: () => void;
  maxLines?: number;
}) {
  const look = looks[kind];
  return (
    <Pressable testID={`snack-bar-${kind}`} onPress={onPress} style={[styles.bar, { backgroundColor: look.color }]}>
      <View style={styles.icon} pointerEvents="none">
        <AppIcon name={look.icon} size={110} color="white" opacity={0.15} />
      </View>
      <CustomText text={text} color="white" fontSize={16} fontWeight="bold" maxLines={maxLines} textOverflow="ellipsis" />
    </Pressable>
  );
}

export interface SnackBarOptions {
  /** Lines before the text is cut; two unless a message needs more. */
  maxLines?: number;
}

/**
 * Without options `maxLines` goes down as undefined, and a destructuring default also covers an
 * explicit undefined, so the bar still cuts at two lines; `{ maxLines: 4 }` gives four. Only
 * `error` lets its caller pass options.
 */
function show(kind: SnackKind, text: string, options: SnackBarOptions = {}): void {
  showSnackBar((dismiss) => <SnackBarView kind={kind} text={text} onPress={dismiss} maxLines={options.maxLines} />);
}

/** Top snack bars; each returns at once and replaces a bar still on screen. */
export const CustomAppSnackBar = {
  success(text: string): void {
    show('success', text);
  },
  error(text: string, options?: SnackBarOptions): void {
    show('error', text, options);
  },
  warning(text: string): void {
    show('warning', text);
  },
};

const styles = StyleSheet.create({
  bar: {
    minHeight: 80,
    paddingVertical: 8,
    marginHorizontal: 12,
    marginTop: 8,
    borderRadius: 14,
    paddingHorizontal: 16,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { position: 'absolute', top: -15, start: -10 },
});
