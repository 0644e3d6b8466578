/*
 * Draws a three-dots button that opens a popup with one row per entry and runs the chosen entry's
 * onSelect. The popup comes from react-native-popup-menu, which needs its MenuProvider above this
 * component in the tree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { AppText } from '../../ui/AppText';
import { Palette } from '../../ui/Colors';
import { relativeSize } from '../../ui/sizes';

export interface MenuEntry {
  /**
   * Serves as the React key of the row too, so the labels within one menu must differ.
   */
  label: string;
  onSelect: () => void;
}

/** The three-dots button at the right of a header and its popup entries. */
export function PostMenu({ entries, label = 'Post menu' }: { entries: MenuEntry[]; label?: string }) {
  return (
    <Menu>
      <MenuTrigger
        customStyles={{ TriggerTouchableComponent: undefined }}
        triggerOnLongPress={false}
        style={styles.trigger}
      >
        <Ionicons
          name="ellipsis-horizontal"
          size={relativeSize(2.6)}
          color={Palette.muted}
          accessibilityRole="button"
          accessibilityLabel={label}
        />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.options }}>
        {entries.map((entry) => (
          <MenuOption key={entry.label} onSelect={entry.onSelect}>
            <AppText style={styles.entry}>{entry.label}</AppText>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

/**
 * The popup has a fixed width of 150, so a long label wraps instead of widening it.
 */
const styles = StyleSheet.create({
  trigger: { padding: 8 },
  options: { borderRadius: 10, padding: 4, width: 150 },
  entry: { fontSize: relativeSize(1.7), padding: 4 },
});
