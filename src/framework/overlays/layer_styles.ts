/*
 * Hides a covered overlay with `display: none`, so it stays mounted.
 */
import { StyleSheet } from 'react-native';

export const layerStyles = StyleSheet.create({
  hidden: { display: 'none' },
});
