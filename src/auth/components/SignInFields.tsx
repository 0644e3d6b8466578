// The text fields of the sign-in forms, with the keyboards and autofill hints that their
// contents want.
import { TextInput, type TextInputProps } from 'react-native';

import { SharedStyles } from '../../ui/SharedStyles';
import { signInStyles } from './signInStyles';

type FieldProps = Pick<TextInputProps, 'value' | 'onChangeText'>;

export function SignInField(props: Omit<TextInputProps, 'style'>) {
  return <TextInput {...props} style={[SharedStyles.mainInput, signInStyles.field]} />;
}

export function EmailField(props: FieldProps) {
  return (
    <SignInField
      placeholder="Email"
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
}

/** `newPassword`: one being chosen, which password managers may offer to make up and save. */
export function PasswordField({ newPassword = false, ...props }: FieldProps & { newPassword?: boolean }) {
  return (
    <SignInField
      placeholder="Password"
      secureTextEntry
      autoCapitalize="none"
      autoComplete={newPassword ? 'new-password' : 'current-password'}
      textContentType={newPassword ? 'newPassword' : 'password'}
      {...props}
    />
  );
}
