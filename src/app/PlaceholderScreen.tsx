import { StyleSheet, View } from 'react-native';

import type { ScreenGetter } from '../navigation/screens';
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
