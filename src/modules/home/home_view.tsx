import { StyleSheet, View } from 'react-native';
import { tr } from '../../helper/localize/i18n';
import { Nav } from '../../routes/navigation';
import { openIfVersionAllows } from '../open_if_version_allows';
import { CardHomeScreen } from './card_home_screen';
import { HomeController } from './home_controller/home_controller';
import { usePutController } from '../../framework/use_put_controller';

/** The first four tiles; the lessons and student-code entries are reached from elsewhere on the page. */
export const shownTiles = 4;

/** The row of feature tiles; each opens its screen only on a build that the feature allows. */
export function HomeView() {
  const home = usePutController(HomeController, () => new HomeController());
  return (
    <View testID="home-tiles" style={styles.row}>
      {home.listIcons.slice(0, shownTiles).map((entry) => (
        <CardHomeScreen
          key={entry.route}
          testID={`home-tile:${entry.route}`}
          label={tr(entry.label)}
          image={entry.image}
          onTap={() => void openIfVersionAllows(entry.mustVersion, () => Nav.toNamed(entry.route))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8 },
});
