import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { getVersionName } from '../helper/device_information';
import type { RemoteConfigModel } from '../custom_models/models/remote_config_model';
import { TolvaneContact } from '../tolvane_contact/tolvane_contact';
import { AppColors } from './app_colors';
import { ContactGlyph } from './custom_social_media_icons_glyphs';
import { buildSheetActionPhone, showContactSheet } from './custom_social_media_icons_sheet';
import { CustomText } from './custom_text';
import { openExternalLink } from './device_actions';
import { appAsset } from './image/app_assets';

/** A plain button holding its icon in a 33 by 33 box. */
export function SocialButton({ icon, onPress, testID }: { icon: ReactNode; onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.button}>
      <View style={styles.iconBox}>{icon}</View>
    </Pressable>
  );
}

function AssetIcon({ path }: { path: string }) {
  // A path without a bundled image draws nothing, but the button keeps its 33 by 33 box, so the
  // row does not shift.
  const source = appAsset(path);
  return source === undefined ? null : <Image source={source} resizeMode="contain" style={styles.iconImage} />;
}

/** The accent is a light colour: it reads on a dark disc, whatever page the block stands on. */
function PhoneIcon() {
  return (
    <View testID="social-phone-icon" style={styles.phoneDisc}>
      <ContactGlyph name="phone" size={21} color={AppColors.accent} />
    </View>
  );
}

interface LinkEntry {
  /**
   * Restricting the keys to these fields lets the compiler check each table entry against the
   * settings model, and a renamed field breaks the build here.
   */
  key: keyof Pick<RemoteConfigModel, 'facebookGroup' | 'phoneNumber' | 'facebookPage' | 'tiktok' | 'youtube'>;
  testID: string;
  icon: ReactNode;
  open: (value: string) => void;
}

/**
 * `void` drops the result, so the opener fits the `open` signature and the press does not wait for
 * it.
 */
const openLink = (value: string) => void openExternalLink(value);

const entries: readonly LinkEntry[] = [
  {
    key: 'facebookGroup',
    testID: 'social-facebook-group',
    icon: <AssetIcon path="assets/images/facebook-group.png" />,
    open: openLink,
  },
  {
    key: 'phoneNumber',
    testID: 'social-phone',
    icon: <PhoneIcon />,
    open: showContactSheet,
  },
  { key: 'facebookPage', testID: 'social-facebook-page', icon: <AssetIcon path="assets/images/facebook.png" />, open: openLink },
  { key: 'tiktok', testID: 'social-tiktok', icon: <AssetIcon path="assets/images/tiktok.png" />, open: openLink },
  { key: 'youtube', testID: 'social-youtube', icon: <AssetIcon path="assets/images/youtube.png" />, open: openLink },
];

/** Follows the remote settings, so values fetched while the page is open fill the row in place. */
/** What the row reads of the main controller: its remote settings, followed live. */
export interface RemoteConfigSource {
  readonly remoteConfigModel: RemoteConfigModel;
}

const LinksRow = observer(function LinksRow({ mainController }: { mainController: RemoteConfigSource }) {
  // Read inside the observer, which is what makes the row redraw on a change. An empty string
  // hides an entry altogether, and the remaining buttons spread over the width.
  const remote = mainController.remoteConfigModel;
  return (
    <View testID="social-links-row" style={styles.row}>
      {entries.map((entry) =>
        remote[entry.key] === '' ? null : (
          <SocialButton
            key={entry.key}
            testID={entry.testID}
            icon={entry.icon}
            // The settings may have changed since this row was drawn.
            onPress={() => entry.open(mainController.remoteConfigModel[entry.key])}
          />
        ),
      )}
    </View>
  );
});

function VersionLine() {
  // Undefined means not known yet, or failed; in both cases no version line is drawn.
  const [version, setVersion] = useState<string | undefined>(undefined);
  useEffect(() => {
    // The lookup may finish after the page is gone. The cleanup clears this flag, and a late name
    // is then dropped instead of being set on an unmounted component. A failed lookup is only
    // logged.
    let mounted = true;
    getVersionName()
      .then((name) => mounted && setVersion(name))
      .catch((error: unknown) => console.log(`version name: ${String(error)}`));
    return () => {
      mounted = false;
    };
  }, []);
  return version === undefined ? null : (
    <CustomText testID="social-version" text={`V ${version}`} fontSize={13} color={AppColors.dark} textDirection="ltr" />
  );
}

/**
 * The credit gets the same link opener and image lookup as the row, passed in as props.
 */
function CustomSocialMediaIconsView({ mainController }: { mainController: RemoteConfigSource }) {
  return (
    <View testID="social-media-icons" style={styles.column}>
      <LinksRow mainController={mainController} />
      <TolvaneContact openLink={openLink} imageFor={appAsset} />
      <VersionLine />
    </View>
  );
}

/** The contact block every account page and the profile end with: the teacher's links, the studio credit, the version. */
export const CustomSocialMediaIcons = Object.assign(CustomSocialMediaIconsView, { buildSheetActionPhone });

const styles = StyleSheet.create({
  // A light card of its own, so the dark credit and version lines read on the dark account pages too.
  column: {
    alignSelf: 'stretch',
    alignItems: 'stretch',
    marginHorizontal: 12,
    marginVertical: 8,
    paddingVertical: 12,
    gap: 6,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  iconBox: { width: 33, height: 33, alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: 33, height: 33 },
  phoneDisc: {
    width: 33,
    height: 33,
    borderRadius: 16.5,
    backgroundColor: AppColors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
