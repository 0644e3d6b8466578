// The form scrolls clear of the keyboard, and taps reach the form while the keyboard is up; the
// toolbar over the keyboard closes it, so "Post now!" is never left under it.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAwareScrollView, KeyboardToolbar } from 'react-native-keyboard-controller';

import { FIELD_CLEARANCE } from '../../../ui/keyboardSpace';

export function FormScroll({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <>
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        bottomOffset={FIELD_CLEARANCE}
        contentContainerStyle={style}
      >
        {children}
      </KeyboardAwareScrollView>
      <KeyboardToolbar />
    </>
  );
}
