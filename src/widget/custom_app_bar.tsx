/*
 * Frames a page as a dark column: room for the top inset, an optional bar, then a panel with
 * rounded top corners that takes the remaining height and holds the body. The panel shows a
 * background picture when one is asked for and found, else a plain colour. A tap on the back
 * button goes through `backAfter`, which lets the caller's hook settle before the page is left.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useInsets } from '../framework/overlays';
import { AppColors } from './app_colors';
import { isRightToLeftLayout } from './app_font';
import { AppIcon } from './app_icon';
import { CustomText } from './custom_text';
import { appAsset, AppAssetPaths } from './image/app_assets';
import { goBack } from './widget_nav';

export interface CustomAppBarProps {
  /** shown as its text form */
  title?: unknown;
  body: ReactNode;
  action?: ReactNode;
  withBackground?: boolean;
  /**
   * The bar holds the title, the action and the back button, so without it those props have no
   * effect.
   */
  hasAppBar?: boolean;
  hasBack?: boolean;
  /** runs before going back; a failure is logged and the page still goes back */
  onBack?: () => void | Promise<void>;
}

export async function backAfter(onBack: CustomAppBarProps['onBack']): Promise<void> {
  try {
    // Awaiting inside the `try` catches a rejected promise as well as a direct throw. A hook that
    // never settles keeps the page open.
    await onBack?.();
  } catch (error) {
    console.log(`onBack failed: ${String(error)}`);
  }
  goBack();
}

/** The page frame: a dark page, an app bar, and a light panel holding the body. */
export const CustomAppBar = observer(function CustomAppBar({
  title = '',
  body,
  action,
  withBackground = false,
  hasAppBar = false,
  hasBack = false,
  onBack,
}: CustomAppBarProps) {
  const insets = useInsets();
  const background = withBackground ? appAsset(AppAssetPaths.backgroundHome) : undefined;
  // The body sits under a different parent with and without the picture, so switching between the
  // two remounts it and drops its state.
  const panel = <View style={styles.fill}>{body}</View>;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      {hasAppBar && (
        <View style={styles.bar}>
          <View style={styles.side}>
            {hasBack && (
              <Pressable testID="app-bar-back" accessibilityRole="button" hitSlop={10} onPress={() => void backAfter(onBack)}>
                <AppIcon name="arrowBack" color="white" mirrored={isRightToLeftLayout()} />
              </Pressable>
            )}
          </View>
          <CustomText
            testID="app-bar-title"
            text={String(title)}
            color="white"
            fontSize={20}
            fontWeight="bold"
            maxLines={1}
            textOverflow="ellipsis"
            fit
            style={styles.title}
          />
          <View style={styles.side}>{action}</View>
        </View>
      )}
      <View style={[styles.panel, !background && styles.plain]}>
        {background ? (
          <ImageBackground source={background} resizeMode="cover" style={styles.fill}>
            {panel}
          </ImageBackground>
        ) : (
          panel
        )}
      </View>
    </View>
  );
});

/**
 * Both `side` boxes keep a width of at least 40 even when empty, so the title's space stays
 * centred until an action grows wider than that. `overflow` on the panel cuts the picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.dark },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { minWidth: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  panel: { flex: 1, borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
  plain: { backgroundColor: AppColors.panel },
  fill: { flex: 1 },
});
