import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { Palette } from '../ui/Colors';
import { relativeSize } from '../ui/sizes';

/** A route whose screen is not built yet: a plain page titled with the route's name. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.page} testID={`placeholder-${name}`}>
      <AppText bold style={styles.title}>
        {name}
      </AppText>
    </View>
  );
}

/** What a navigator calls for a route's screen the first time it shows. */
// Each screen receives its navigation and route props from its navigator.
export type ScreenGetter = () => ComponentType<any>;

/** The screen getter of a route that is not built yet (one component per route, made once). */
export function placeholder(name: string): ScreenGetter {
  function Placeholder() {
    return <PlaceholderScreen name={name} />;
  }
  return () => Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  title: { fontSize: relativeSize(2.5) },
});
