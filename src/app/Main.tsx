/*
 * Lays out the home page: it calls the push listener hook, pads the top by the safe-area inset so
 * that the bar clears the status bar, and puts the tabs beneath.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '../ui/Colors';
import { MainTabs } from './MainTabs';
import { usePushListeners } from '../notifications/push';
import { TopBar } from './TopBar';

/** Route `Main`: the top bar above the bottom tabs. */
export default function Main() {
  usePushListeners();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <TopBar />
      <MainTabs />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Palette.white } });
