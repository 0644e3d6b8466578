import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { Palette } from './Colors';

export interface SearchInputProps {
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  /** keyboard flags of a box that searches names */
  keyboard?: Pick<TextInputProps, 'autoCapitalize' | 'autoCorrect' | 'clearButtonMode'>;
}

/** The search box of the lists: it keeps no text of its own and reports every change whole. */
export function SearchInput({ onChangeText, style, keyboard }: SearchInputProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.box}>
        <TextInput
          placeholder="Search"
          style={styles.input}
          onChangeText={onChangeText}
          numberOfLines={1}
          {...keyboard}
        />
        <Ionicons name="search" size={18} color={Palette.muted} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.field,
    borderRadius: 10,
    height: 39,
    marginTop: 10,
    padding: 5,
  },
  input: { width: '90%', fontSize: 12 },
});
