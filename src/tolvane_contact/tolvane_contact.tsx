/*
 * Draws a credit line that opens a bottom sheet of links to the studio's pages. The host passes in
 * a link opener and a picture lookup, and both travel from the credit line through the sheet down
 * to the individual links. The addresses come from the settings, read when the sheet renders. A
 * picture the host cannot supply is left out, while the parts around it keep working.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { showBottomSheet } from '../framework/overlays';
import { settings } from '../config/settings';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { CustomText } from './custom_text';
import { StudioGlyph } from './studio_glyphs';

/**
 * These strings are lookup keys handed to `imageFor`, so the host's table has to use exactly the
 * same paths.
 */
const images = {
  logo: 'packages/tolvane_contact/assets/images/logobrom.png',
  background: 'packages/tolvane_contact/assets/images/backTolvane.png',
  name: 'packages/tolvane_contact/assets/images/tolvane.png',
  photoSharing: 'packages/tolvane_contact/assets/images/instagram_icon.png',
} as const;

/**
 * What the host app lends the credit: the credit is a package of its own and
 * reaches neither the app's links nor its image table by itself.
 */
export interface TolvaneContactProps {
  /**
   * The result is ignored: a promise returned here is not awaited, so the host has to handle its
   * own failures.
   */
  openLink: (address: string) => unknown;
  /**
   * Undefined means the host has no such picture; the callers test for it before drawing an image.
   */
  imageFor: (path: string) => ImageSourcePropType | undefined;
}

function StudioLink({
  address,
  openLink,
  testID,
  children,
}: {
  address: string;
  openLink: TolvaneContactProps['openLink'];
  testID: string;
  children: ReactNode;
}) {
  // An address left unset in this build opens nothing.
  const open = () => {
    // Trimming applies to the test alone: "   " opens nothing, while a filled address is passed on
    // exactly as configured.
    if (address.trim() !== '') openLink(address);
  };
  return (
    <Pressable testID={testID} onPress={open} style={styles.icon}>
      {children}
    </Pressable>
  );
}

function StudioSheet({ openLink, imageFor }: TolvaneContactProps) {
  // Reading here rather than at module load lets an override made before the sheet opens take
  // effect.
  const { studioFacebookUrl, studioTiktokUrl, studioInstagramUrl } = settings();
  const name = imageFor(images.name);
  // Without this picture the third link is still laid out and can be pressed, but shows nothing
  // inside its 40 by 40 area.
  const photoSharing = imageFor(images.photoSharing);
  return (
    <CustomBottomSheet background={imageFor(images.background)}>
      {name !== undefined && <Image source={name} resizeMode="contain" style={styles.name} />}
      <View style={styles.links}>
        <StudioLink testID="tolvane-facebook" address={studioFacebookUrl} openLink={openLink}>
          <StudioGlyph name="network" size={34} />
        </StudioLink>
        <StudioLink testID="tolvane-tiktok" address={studioTiktokUrl} openLink={openLink}>
          <StudioGlyph name="video" size={34} />
        </StudioLink>
        <StudioLink testID="tolvane-instagram" address={studioInstagramUrl} openLink={openLink}>
          {photoSharing !== undefined && <Image source={photoSharing} style={styles.iconImage} />}
        </StudioLink>
      </View>
    </CustomBottomSheet>
  );
}

/** The studio's credit line; a tap opens the studio's sheet with its pages. */
export function TolvaneContact({ openLink, imageFor }: TolvaneContactProps) {
  const logo = imageFor(images.logo);
  const openSheet = () => {
    showBottomSheet(() => <StudioSheet openLink={openLink} imageFor={imageFor} />);
  };
  return (
    <Pressable testID="tolvane-contact" onPress={openSheet} style={styles.credit}>
      <CustomText text="Developed By Tolvane" fontSize={14} color="#333230" fontWeight="bold" style={styles.creditText} />
      {logo !== undefined && <Image source={logo} style={styles.logo} />}
    </Pressable>
  );
}

/**
 * Three 40-wide links with two gaps of 24 take 168, a little less than the 180 of the name picture
 * above them.
 */
const styles = StyleSheet.create({
  // The credit reads left to right even in the Arabic layout.
  credit: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 6 },
  creditText: { flexShrink: 1 },
  logo: { width: 24, height: 24 },
  name: { width: 180, height: 45 },
  links: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center', alignItems: 'center', gap: 24 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: 34, height: 34 },
});
