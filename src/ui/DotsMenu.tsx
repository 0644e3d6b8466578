// The three-dots button of a header and its popup entries: in a row beside a post, a comment or a
// reply; standing, with bold entries, on a profile.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { AppText } from './AppText';
import { Palette } from './Colors';
import { relativeSize } from './sizes';

export interface MenuEntry {
  /**
   * Also serves as the React key of the entry, so two entries of one menu must not share a label.
   */
  label: string;
  onSelect: () => void;
}

export interface DotsMenuProps {
  entries: MenuEntry[];
  /** the button's accessible name */
  label: string;
  /**
   * Picks the whole look and not just the icon: 'vertical' also brings bold entries, the text
   * colour on the dots, more padding and a 170-wide popup instead of 150.
   */
  dots: 'horizontal' | 'vertical';
}

export function DotsMenu({ entries, label, dots }: DotsMenuProps) {
  // Each style choice below hangs on this one flag, so a new look has to be added at every place
  // that tests it.
  const vertical = dots === 'vertical';
  return (
    <Menu>
      <MenuTrigger
        customStyles={{ TriggerTouchableComponent: undefined }}
        style={vertical ? styles.verticalTrigger : styles.trigger}
      >
        <Ionicons
          name={vertical ? 'ellipsis-vertical' : 'ellipsis-horizontal'}
          size={relativeSize(2.6)}
          color={vertical ? Palette.text : Palette.muted}
          accessibilityRole="button"
          accessibilityLabel={label}
        />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: vertical ? styles.verticalOptions : styles.options }}>
        {entries.map((entry) => (
          <MenuOption key={entry.label} onSelect={entry.onSelect}>
            <AppText bold={vertical} style={vertical ? styles.verticalEntry : styles.entry}>
              {entry.label}
            </AppText>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

/**
 * The two looks come in pairs, and a change to one usually needs its twin checked. Only the
 * vertical entry sets a colour; the other leaves it to AppText. The trigger padding surrounds the
 * icon and so widens the area that takes a tap.
 */
const styles = StyleSheet.create({
  trigger: { padding: 8 },
  verticalTrigger: { padding: 10 },
  options: { borderRadius: 10, padding: 4, width: 150 },
  verticalOptions: { borderRadius: 10, padding: 4, width: 170 },
  entry: { fontSize: relativeSize(1.7), padding: 4 },
  verticalEntry: { fontSize: relativeSize(1.7), padding: 4, color: Palette.text },
});
