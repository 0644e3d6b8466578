// A form's scroll view on a phone: the focused field stays above the keyboard, and taps reach the
// form while the keyboard is open. The toolbar over the keyboard gives the number pads, which
// have no return key, a way on to the next field and a "Done".
import { KeyboardAwareScrollView, KeyboardToolbar } from 'react-native-keyboard-controller';

import type { FormScrollProps } from './FormScroll';
import { FIELD_CLEARANCE } from './keyboardSpace';

export type { FormScrollProps } from './FormScroll';

export function FormScroll({ children, style }: FormScrollProps) {
  return (
    <>
      <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" bottomOffset={FIELD_CLEARANCE} style={style}>
        {children}
      </KeyboardAwareScrollView>
      <KeyboardToolbar />
    </>
  );
}
