import { Image, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../app_colors';
import { CustomButtonDeflated } from '../custom_buttom_deflated';
import { CustomText } from '../custom_text';
import { appAsset } from '../image/app_assets';

/** An image shipped with the app, or the given stand-in while the file is not bundled; a size makes it square. */
export function SheetPicture({ asset, standIn, size }: { asset: string; standIn: ReactNode; size?: number }) {
  const source = appAsset(asset);
  return (
    <View style={[styles.picture, size !== undefined && { width: size, height: size, alignSelf: 'center' }]}>
      {source === undefined ? standIn : <Image source={source as ImageSource} contentFit="contain" style={styles.fill} />}
    </View>
  );
}

export function SheetText({ text }: { text: string }) {
  return <CustomText text={text} fontSize={18} fontWeight="bold" style={styles.text} />;
}

/** A full-width outlined button; without an action it closes the sheet it stands in. */
export function SheetButton({
  text,
  height,
  onPress,
  testID,
}: {
  text: string;
  height: number;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <CustomButtonDeflated
      testID={testID}
      text={text}
      height={height}
      width="100%"
      fontSize={16}
      color={AppColors.dark}
      onPress={onPress}
    />
  );
}

export const sheetStyles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  space: { flex: 1 },
});

const styles = StyleSheet.create({
  picture: { height: 220, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  text: { marginVertical: 16 },
});
