/*
 * Draws a full-colour touchable box with a bold title, and hands a tap straight to the caller's
 * handler. It keeps no state: whether it can be pressed and how it looks follow from the props
 * alone.
 */
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { Colors, Palette } from './Colors';
import { designHeight, relativeSize } from './sizes';

/**
 * MedicalButton takes this type too, so a changed or newly required field reaches its callers as
 * well.
 */
export interface ButtonProps {
  onPress?: () => void;
  title: string;
  style?: StyleProp<ViewStyle>;
  color?: string;
  disabled?: boolean;
}

/** The wide action button of forms and profile screens. */
export function MainButton({ onPress, title, style, color = Palette.white, disabled = false }: ButtonProps) {
  // In the style array later entries win: the caller's style comes last and can replace the
  // height, the margin and even the dimmed opacity.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      activeOpacity={0.8}
      disabled={disabled}
      onPress={onPress}
      style={[styles.box, { height: designHeight(45) }, disabled && styles.disabled, style]}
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
  disabled: { opacity: 0.5 },
});
