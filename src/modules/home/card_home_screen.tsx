/*
 * Draws one tile of a row: a picture resolved from an asset path above a single-line label, with
 * the whole area tappable.
 */
import { Image, type ImageSource } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText } from '../../widget/custom_text';
import { appAsset } from '../../widget/image/app_assets';

export interface CardHomeScreenProps {
  label: string;
  /** an asset path */
  image: string;
  onTap: () => void;
  testID?: string;
}

/** One feature tile: its picture and its name, an equal share of the row. */
export function CardHomeScreen({ label, image, onTap, testID }: CardHomeScreenProps) {
  // When the path resolves to undefined the 70 by 70 box stays empty, so the label keeps its place
  // beside the neighbouring tiles.
  const source = appAsset(image);
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.tile}>
      <View style={styles.picture}>
        {source !== undefined && <Image source={source as ImageSource} contentFit="contain" style={styles.fill} />}
      </View>
      <CustomText text={label} fontSize={17} maxLines={1} textOverflow="ellipsis" style={styles.label} />
    </Pressable>
  );
}

/**
 * The tile's flex of 1 is what shares the row equally: three tiles in a row get a third of its
 * width each.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  picture: { width: 70, height: 70 },
  fill: { width: '100%', height: '100%' },
  label: { marginTop: 10 },
});
