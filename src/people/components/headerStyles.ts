// The layout that both profile headers share.
import { StyleSheet } from 'react-native';

import { Palette } from '../../ui/Colors';
import { relativeSize } from '../../ui/sizes';

/**
 * The relativeSize calls run once, when the module loads, so the font sizes are fixed from then
 * on. In a row, edit takes the width that its neighbours leave.
 */
export const headerStyles = StyleSheet.create({
  name: { fontSize: relativeSize(2.4), color: Palette.text, textAlign: 'center', marginHorizontal: 20 },
  counters: { flexDirection: 'row', marginVertical: 12, paddingHorizontal: 20 },
  bio: { textAlign: 'center', color: Palette.text, fontSize: relativeSize(1.8), marginHorizontal: 20, marginBottom: 8 },
  actions: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  edit: { flex: 1, backgroundColor: Palette.border },
});
