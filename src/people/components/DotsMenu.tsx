/*
 * Draws a vertical dots icon that opens a popup menu with one option per given entry. Choosing an
 * option calls that entry's `onSelect`; the component keeps no state itself, so the caller decides
 * which entries exist at each render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { AppText } from '../../ui/AppText';
import { Palette } from '../../ui/Colors';
import { relativeSize } from '../../ui/sizes';

export interface DotsMenuEntry {
  /**
   * Doubles as the React key, so two entries of one menu must not share a label.
   */
  label: string;
  onSelect: () => void;
}

/** The dots button of a profile header and its popup entries. */
export function DotsMenu({ entries, label }: { entries: DotsMenuEntry[]; label: string }) {
  // `label` is read out by screen readers, as the icon has no text.
  return (
    <Menu>
      <MenuTrigger customStyles={{ TriggerTouchableComponent: undefined }} style={styles.trigger}>
        <Ionicons
          name="ellipsis-vertical"
          size={relativeSize(2.6)}
          color={Palette.text}
          accessibilityRole="button"
          accessibilityLabel={label}
        />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.options }}>
        {entries.map((entry) => (
          <MenuOption key={entry.label} onSelect={entry.onSelect}>
            <AppText bold style={styles.entry}>
              {entry.label}
            </AppText>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  trigger: { padding: 10 },
  options: { borderRadius: 10, padding: 4, width: 170 },
  entry: { fontSize: relativeSize(1.7), padding: 4, color: Palette.text },
});
