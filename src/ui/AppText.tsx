/*
 * Draws text in one of the app's faces, chosen from the `bold` and `italic` flags, and holds it
 * back until the fonts are ready. The caller's style comes last in the style array, so it can
 * override the default face and colour.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { Palette } from './Colors';
import { FACES, useAppFonts } from './fonts';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  bold?: boolean;
  italic?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

export function faceFor(bold?: boolean, italic?: boolean): string {
  // Italic is tested first and has a single face, the bold one, so `italic` without `bold` still
  // comes out bold.
  if (italic) return FACES.boldItalic;
  return bold ? FACES.bold : FACES.regular;
}

/** Text in the app's font. Draws nothing until the faces have loaded. */
export function AppText({ bold, italic, style, children, ...rest }: AppTextProps) {
  const ready = useAppFonts();
  if (!ready) return null;
  return (
    <Text {...rest} style={[{ fontFamily: faceFor(bold, italic), color: Palette.text }, style]}>
      {children}
    </Text>
  );
}
