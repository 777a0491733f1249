import { StyleSheet, View } from 'react-native';
import { lazyComponent } from './lazy_component';

/** The update sheet's animation; its player loads only when an update sheet opens. */
export const UpdateAnimation = lazyComponent(
  () => import('./update_animation_player'),
  () => <View style={styles.fill} />,
);

const styles = StyleSheet.create({ fill: { width: 200, height: 200 } });
