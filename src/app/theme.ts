/*
 * Builds the navigation theme from the library's default, replacing only the primary, background
 * and card colours.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { Colors, Palette } from '../ui/Colors';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Colors.main, background: Palette.white, card: Palette.white },
};
