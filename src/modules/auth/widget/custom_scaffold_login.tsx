/*
 * Lays out the frame around an account page's body, with the logo above it and the contact icons
 * below. The logo and the top gap are shares of the height the caller passes, not of a size
 * measured here. The body is placed as given, so its state and input stay with the page.
 */
import type { ReactNode } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { useInsets } from '../../../framework/overlays';
import { registry } from '../../../framework/registry';
import { MainController } from '../../../main_controller';
import { CustomSocialMediaIcons } from '../../../widget/custom_social_media_icons';
import { appAsset } from '../../../widget/image/app_assets';

export interface CustomScaffoldLoginProps {
  body: ReactNode;
  height: number;
  testID?: string;
}

/**
 * The account pages' frame: the cover picture, the logo, the page body and the
 * contact block in one scrolling column. The page keeps its size when the keyboard opens.
 */
export function CustomScaffoldLogin({ body, height, testID }: CustomScaffoldLoginProps) {
  // The insets pad the scrolled content and not the picture, so the background fills the whole
  // area while the logo starts below the top inset.
  const insets = useInsets();
  // A height of 800 gives a logo 184 square, with a gap of 16 above it.
  const logoSize = height * 0.23;
  const logo = appAsset('assets/images/logo.png');
  return (
    <View testID={testID} style={styles.page}>
      <ImageBackground source={appAsset('assets/images/BG.jpg')} resizeMode="cover" style={[styles.area, { height }]}>
        <ScrollView
          contentContainerStyle={[styles.column, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={{ height: height * 0.02 }} />
          {logo !== undefined && <Image source={logo} resizeMode="contain" style={{ width: logoSize, height: logoSize }} />}
          {body}
          <CustomSocialMediaIcons mainController={registry.find(MainController)} />
        </ScrollView>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  area: { width: '100%', justifyContent: 'flex-start' },
  column: { alignItems: 'center' },
});
