/*
 * Turns the state from `useOnline` into a fixed warning, with the top inset added to its padding
 * so that the text stays below the status bar or notch.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { Palette } from './Colors';
import { useOnline } from './useOnline';

export const OFFLINE_TEXT = 'You are offline. Check your connection.';

/** A bar over the screens while the connection is gone; nothing while it is there. */
export function OfflineBanner() {
  const online = useOnline();
  const { top } = useSafeAreaInsets();
  // Leaves only after both hooks have run, as React needs the same hooks in the same order on
  // every render.
  if (online) return null;
  return (
    <View accessibilityRole="alert" style={[styles.bar, { paddingTop: top + 6 }]} testID="offline-banner">
      <AppText bold style={styles.text}>
        {OFFLINE_TEXT}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Palette.text, paddingHorizontal: 12, paddingBottom: 6 },
  text: { color: Palette.white, fontSize: 13, textAlign: 'center' },
});
