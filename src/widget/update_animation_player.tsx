import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

const animation = require('../../assets/images/updatelogo.json');

/** The update sheet's vector animation, played with the player's defaults. */
export default function UpdateAnimationPlayer() {
  return <LottieView source={animation} autoPlay loop style={styles.fill} testID="update-animation" />;
}

const styles = StyleSheet.create({ fill: { width: 200, height: 200 } });
