// A form's scroll view on a phone: the focused field stays above the keyboard, and taps reach the
// form while the keyboard is open.
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import type { FormScrollProps } from './FormScroll';

export type { FormScrollProps } from './FormScroll';

export function FormScroll({ children, style }: FormScrollProps) {
  return (
    <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" style={style}>
      {children}
    </KeyboardAwareScrollView>
  );
}
