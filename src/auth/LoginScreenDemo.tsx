// Route `LoginScreenDemo`: sign-in by e-mail address and password, opened by the demo number.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { navigate } from '../navigation/navigation';
import type { SignInStackParamList } from '../navigation/routes';
import { demoSignIn } from '../data/accounts';
import { showAlert } from '../ui/alert';
import { AppText } from '../ui/AppText';
import { MainButton } from '../ui/MainButton';
import { useOneAtATime } from '../ui/useOneAtATime';
import { EmailField, PasswordField } from './components/SignInFields';
import { SignInPage } from './components/SignInPage';
import { signInStyles } from './components/signInStyles';
import { errorText, FILL_ALL_FIELDS } from './texts';

type Props = NativeStackScreenProps<SignInStackParamList, 'LoginScreenDemo'>;

/**
 * Both fields live in this component's state, so what was typed is still there after a failed
 * attempt.
 */
export default function LoginScreenDemo({ navigation }: Props) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // While one sign-in runs, a further press is ignored; once it has ended, failed or not, the next
  // press runs again.
  const login = useOneAtATime(async () => {
    // Only a wholly empty field counts as missing. The texts are not trimmed, so a single blank
    // passes this test and goes to `demoSignIn` as typed.
    if (email === '' || password === '') {
      showAlert(FILL_ALL_FIELDS);
      return;
    }
    try {
      // The await keeps the run open until Firebase has answered. Without it a rejection would
      // miss the catch below, and a second press could start another sign-in.
      await demoSignIn(email, password);
    } catch (error) {
      // A wrong password or an unknown address: the form stays for another try.
      showAlert(errorText(error));
    }
  });

  return (
    <SignInPage testID="screen-LoginScreenDemo" cat="fixed">
      <EmailField value={email} onChangeText={setEmail} />
      <PasswordField value={password} onChangeText={setPassword} />
      <MainButton title="Login" onPress={login} />
      <AppText
        accessibilityRole="link"
        style={[signInStyles.line, signInStyles.link]}
        onPress={() => navigate(navigation, 'Register')}
      >
        Register
      </AppText>
    </SignInPage>
  );
}
