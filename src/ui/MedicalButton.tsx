import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors, Palette } from './Colors';
import type { ButtonProps } from './MainButton';

/** The "Add New" bar under the medical lists; its title is the platform's own text. */
export function MedicalButton({ onPress, title, style, color = Palette.white }: ButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.8} onPress={onPress} style={[styles.box, style]}>
      <Text style={[styles.title, { color }]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.main, alignItems: 'center', justifyContent: 'center', padding: 10, height: 46 },
  title: { fontWeight: 'bold', fontSize: 14 },
});
