// A form's scroll view on the web. The keyboard-aware view fails in a browser (its keyboard
// bindings are native), and the browser keeps a focused field in view by itself.
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface FormScrollProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function FormScroll({ children, style }: FormScrollProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" style={style}>
      {children}
    </ScrollView>
  );
}
