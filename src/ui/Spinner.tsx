/*
 * Draws a large activity indicator in the brand colour; `flex: 1` fills only a parent that has
 * height to give.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from './Colors';

/** A centred spinner that fills its parent. */
export function Spinner() {
  return (
    <View style={styles.centre} testID="spinner">
      <ActivityIndicator size="large" color={Colors.main} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
