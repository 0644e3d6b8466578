// In the browser the page itself makes room for the keyboard; the keyboard controller has no web build.
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export function FormScroll({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={style}>
      {children}
    </ScrollView>
  );
}
