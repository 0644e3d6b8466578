/*
 * Draws one swipeable bar over an action area whose word moves with the drag. The swipeable hands
 * its drag value to `SwipedAction`, and each completed opening picks the colour that the area
 * keeps until the next one.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { AppText } from '../ui/AppText';
import { Palette } from '../ui/Colors';
import { randomColour, wordOffset } from './swipeDemo';

const BAR_BLUE = 'blue';

function SwipedAction({ drag, colour }: { drag: SharedValue<number>; colour: string }) {
  // Reads the shared value inside the animated style, so the word follows the finger without a
  // React render for each movement.
  const follow = useAnimatedStyle(() => ({ transform: [{ translateX: wordOffset(drag.value) }] }));
  return (
    <View style={[styles.action, { backgroundColor: colour }]} testID="swiped-action">
      <Animated.View style={follow}>
        <AppText style={styles.word}>Swiped</AppText>
      </Animated.View>
    </View>
  );
}

/** A bar that swipes to the right to uncover an action area. */
export default function EmptyScreen() {
  // Starts in the page's own white, so the area does not stand out during the first swipe; the
  // colour changes only once the bar has opened.
  const [colour, setColour] = useState<string>(Palette.white);
  return (
    <GestureHandlerRootView style={styles.page}>
      <ReanimatedSwipeable
        friction={1}
        leftThreshold={40}
        renderLeftActions={(_progress, drag) => <SwipedAction drag={drag} colour={colour} />}
        onSwipeableOpen={() => setColour(randomColour())}
      >
        <View style={styles.bar} testID="swipe-bar" />
      </ReanimatedSwipeable>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  bar: { height: 80, backgroundColor: BAR_BLUE },
  action: { width: 200, height: 80, justifyContent: 'center' },
  word: { color: Palette.black, fontSize: 16 },
});
