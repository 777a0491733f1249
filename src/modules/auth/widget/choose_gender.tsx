/*
 * Draws the choice of gender as two pressable tiles. GenderTiles holds no choice of its own: it
 * compares each gender's text with the typeMan it is given, picks one of two looks and hands the
 * tapped gender to onChoose. The selection moves only when the caller stores the new text and
 * renders again.
 */
import { Image, type ImageSource } from 'expo-image';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';
import { AppString } from '../../../helper/localize/app_string';
import { CustomText } from '../../../widget/custom_text';
import { appAsset } from '../../../widget/image/app_assets';
import { genderText, type Gender } from './personal_data_choices';

export interface ChooseGenderProps {
  image: string;
  onTap: () => void;
  label: string;
  backgroundColor: ColorValue;
  labelColor: ColorValue;
  testID?: string;
}

/** A gender tile: its picture above its label. */
export function ChooseGender({ image, onTap, label, backgroundColor, labelColor, testID }: ChooseGenderProps) {
  // When the lookup gives undefined the picture is left out and the tile shows its label alone.
  const source = appAsset(image);
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={[styles.tile, { backgroundColor }]}>
      {source !== undefined && <Image source={source as ImageSource} contentFit="contain" style={styles.image} />}
      <CustomText text={label} fontSize={18} color={labelColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 15, padding: 10, alignItems: 'center', gap: 4, minWidth: 110 },
  image: { width: 90, height: 90 },
});

export interface GenderLook {
  backgroundColor: ColorValue;
  labelColor: ColorValue;
}

/** The male and female tiles side by side; the one matching `typeMan` takes the `chosen` look. */
export function GenderTiles({
  typeMan,
  onChoose,
  chosen,
  other,
}: {
  typeMan: string;
  onChoose: (gender: Gender) => void;
  chosen: GenderLook;
  other: GenderLook;
}) {
  // Each entry is the gender key, the picture path and the label; the key also makes the test id,
  // such as gender-male.
  const tiles: [Gender, string, string][] = [
    ['male', 'assets/images/male.png', AppString.male],
    ['female', 'assets/images/female.png', AppString.female],
  ];
  return (
    <View style={rowStyles.row}>
      {tiles.map(([gender, image, label]) => {
        // typeMan holds the text genderText returns, so the key is converted before comparing. A
        // text that matches neither gender leaves both tiles in the other look.
        const look = genderText(gender) === typeMan ? chosen : other;
        return (
          <ChooseGender
            key={gender}
            testID={`gender-${gender}`}
            image={image}
            label={label}
            onTap={() => onChoose(gender)}
            backgroundColor={look.backgroundColor}
            labelColor={look.labelColor}
          />
        );
      })}
    </View>
  );
}

const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginVertical: 12 },
});
