// Covers the form while a post goes out: a pulsing paw over "Uploading...".
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { Colors, Palette } from '../../../ui/Colors';
import { IS_WEB } from '../../../ui/platform';
import { UPLOADING } from '../texts';

/**
 * One round takes a second, 0 to 1 and back to 0, so each repeat begins where the last one ended
 * and the loop shows no jump. The native driver is left off on the web, where there is no native
 * animation module to run it.
 */
const pulse = (value: Animated.Value) =>
  Animated.loop(
    Animated.sequence([
      Animated.timing(value, {
        toValue: 1,
        duration: 500,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: !IS_WEB,
      }),
      Animated.timing(value, {
        toValue: 0,
        duration: 500,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: !IS_WEB,
      }),
    ]),
  );

/** `restartAfterMs`: start the animation once more after a moment, for players that miss the first start. */
export function UploadingView({ restartAfterMs }: { restartAfterMs?: number }) {
  // The initializer runs once, so every render and both starts of the animation work on the same
  // value.
  const [value] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Reassigned by the timer below, so that the cleanup stops whichever animation is running by
    // then.
    let animation = pulse(value);
    animation.start();
    // Only an undefined delay means no restart; a delay of 0 still schedules one.
    const timer =
      restartAfterMs === undefined
        ? undefined
        : setTimeout(() => {
            // The first loop has to stop before the second starts, since both drive the same
            // value.
            animation.stop();
            animation = pulse(value);
            animation.start();
          }, restartAfterMs);
    // Clearing the timer keeps a late restart from setting off a loop after the view is gone.
    // Without a restart the timer is undefined, which `clearTimeout` ignores.
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [value, restartAfterMs]);

  // The paw swings between 80% and full size; halfway, at 0.5, it is drawn at 0.9.
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  return (
    <View style={styles.cover} testID="uploading">
      <Animated.View style={[styles.animation, { transform: [{ scale }] }]}>
        <Ionicons name="paw" size={100} color={Colors.main} />
      </Animated.View>
      <AppText bold style={styles.text}>
        {UPLOADING}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 12 },
});
