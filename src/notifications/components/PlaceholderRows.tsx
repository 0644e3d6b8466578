/*
 * Draws a fixed set of grey rows that share one animated opacity, so they all fade in step. The
 * animation starts on mount and is stopped on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Palette } from '../../ui/Colors';

const ROWS = 10;

/** Ten pulsing rows, each a picture and one line, spread over the window's height. */
export function PlaceholderRows() {
  const { height } = useWindowDimensions();
  // The initialiser function creates the value once; a new value per render would restart the
  // effect below, which depends on it.
  const [pulse] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    // One cycle takes 1200 ms and ends at the starting 0.4, so the loop repeats without a jump in
    // opacity.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 600, useNativeDriver: true }),
        Animated.timing(pulse, { toValue: 0.4, duration: 600, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return (
    <View testID="notification-placeholders">
      {Array.from({ length: ROWS }, (_, i) => (
        <Animated.View key={i} style={[styles.row, { height: height / ROWS, opacity: pulse }]}>
          <View style={styles.picture} />
          <View style={styles.line} />
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  picture: { width: 30, height: 30, borderRadius: 15, backgroundColor: Palette.border },
  line: { flex: 1, height: 12, marginLeft: 12, borderRadius: 6, backgroundColor: Palette.border },
});
