// Route `Register`: a new e-mail account. The screen stays busy until the root shows the main
// screens; a failure at any step brings the user back with an alert.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { registerEmailAccount } from '../data/accounts';
import { NAME_MAX_LENGTH } from '../data/limits';
import { showAlert } from '../ui/alert';
import { Palette } from '../ui/Colors';
import { MainButton } from '../ui/MainButton';
import { EmailField, PasswordField, SignInField } from './components/SignInFields';
import { SignInPage } from './components/SignInPage';
import { FILL_ALL_FIELDS, PROBLEM_CREATING_ACCOUNT } from './texts';

/**
 * The three fields are state of this component and not of the form, so what was typed is still
 * there when a failure swaps the spinner back for the form.
 */
export default function RegisterScreen() {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  const register = () => {
    // Only the exact empty string counts as missing: a name of one space passes, and nothing is
    // trimmed on the way to `registerEmailAccount`.
    if (name === '' || email === '' || password === '') {
      showAlert(FILL_ALL_FIELDS);
      return;
    }
    // Takes the form, and with it the Register button, off the screen while the account is being
    // made.
    setBusy(true);
    // There is no success branch: `busy` stays true after a resolve. Every rejection gives the
    // same alert, whatever its cause.
    registerEmailAccount(name, email, password).catch(() => {
      setBusy(false);
      showAlert(PROBLEM_CREATING_ACCOUNT);
    });
  };

  // Both views carry the same testID, so the screen is found by it in either state.
  if (busy) {
    return (
      <View style={styles.busy} testID="screen-Register">
        <ActivityIndicator testID="registering" size="large" color={Palette.muted} />
      </View>
    );
  }

  return (
    <SignInPage testID="screen-Register" cat="fixed">
      <SignInField
        placeholder="Name"
        maxLength={NAME_MAX_LENGTH}
        value={name}
        onChangeText={setName}
        autoComplete="name"
        textContentType="name"
      />
      <EmailField value={email} onChangeText={setEmail} />
      <PasswordField value={password} onChangeText={setPassword} newPassword />
      <MainButton title="Register" onPress={register} />
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
});
