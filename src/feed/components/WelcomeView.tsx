/*
 * Renders a static onboarding page: a header without its tip, a welcome card with a close button,
 * and a list of steps built from the `STEPS` table. It keeps no state and stores nothing; pressing
 * the close button calls `onClose`, and the parent decides what is shown next.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Colors, Palette } from '../../ui/Colors';
import { relativeSize } from '../../ui/sizes';
import { FeedHeader } from './FeedHeader';

/**
 * Taken from the props of `Ionicons` itself, so an icon name in `STEPS` that the icon set lacks
 * fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The three texts of a step are rendered one after another in a single line of text with nothing
 * between them, so the spaces inside the strings are the only gaps. The middle part is set in the
 * main colour. The first part also serves as the React key, so it has to differ from step to step.
 */
const STEPS: readonly [first: string, middle: string, last: string, icon: IconName][] = [
  ['1. Create a', ' Profile ', 'for yout pet ', 'paw-outline'],
  ['2. Create a  ', 'Personal Account', 'to connect with other pet owners', 'person-outline'],
  ['3. Explore the  ', 'Calender', 'feature to add tasks and to-do lists', 'calendar-outline'],
  ['4. Get to', " Pet's Health", ' where you can find vets and checkups, medications and vaccines', 'medkit-outline'],
  [
    '5. Explore the ',
    'Vendors and Entertainment',
    "to find all services providers events you're intrested in",
    'storefront-outline',
  ],
];

/** What a new user without pets sees in place of the feed. */
export function WelcomeView({ onClose }: { onClose: () => void }) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <FeedHeader withTip={false} />
      <View style={styles.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the welcome"
          onPress={onClose}
          style={styles.close}
        >
          <Ionicons name="close" size={relativeSize(3)} color={Colors.main} />
        </Pressable>
        <AppText bold style={styles.title}>
          Welcome!
        </AppText>
        <AppText style={styles.text}>
          Welcome to tailora the app that will help you manage your pet&apos;s life and connect you with other pet
          parents around you
        </AppText>
      </View>
      <View style={styles.steps}>
        {STEPS.map(([first, middle, last, icon]) => (
          <View key={first} style={styles.step}>
            <AppText style={styles.stepText}>
              <AppText>{first}</AppText>
              <AppText style={styles.middle}>{middle}</AppText>
              <AppText>{last}</AppText>
            </AppText>
            <View style={styles.tile}>
              <Ionicons name={icon} size={relativeSize(2.6)} color={Palette.white} />
            </View>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * `close` is taken out of the layout and needs its `zIndex` because the title and text are
 * rendered after it and would otherwise lie on top. `stepText` takes the width left over in the
 * row, so a long step wraps beside its icon tile.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 120 },
  card: { margin: 14, padding: 16, borderRadius: 15, backgroundColor: Palette.field },
  close: { position: 'absolute', top: 8, right: 8, padding: 4, zIndex: 1 },
  title: { color: Colors.main, fontSize: relativeSize(3) },
  text: { marginTop: 8, fontSize: relativeSize(1.8), lineHeight: relativeSize(2.5) },
  steps: { marginHorizontal: 14, padding: 12, borderRadius: 15, borderWidth: 1, borderColor: Palette.border },
  step: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  stepText: { flex: 1, fontSize: relativeSize(1.7) },
  middle: { color: Colors.main },
  tile: { marginLeft: 8, padding: 8, borderRadius: 10, backgroundColor: Colors.main },
});
