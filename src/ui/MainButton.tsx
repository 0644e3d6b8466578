import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { Colors, Palette } from './Colors';
import { designHeight, relativeSize } from './sizes';

export interface ButtonProps {
  onPress?: () => void;
  title: string;
  style?: StyleProp<ViewStyle>;
  color?: string;
}

/** The wide action button of forms and profile screens. */
export function MainButton({ onPress, title, style, color = Palette.white }: ButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.box, { height: designHeight(45) }, style]}
    >
      <AppText bold style={{ fontSize: relativeSize(2), color }}>
        {title}
      </AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.main,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    borderRadius: 12,
    marginTop: 10,
  },
});
