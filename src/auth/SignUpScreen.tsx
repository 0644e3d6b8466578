// Route `Login`: sign-up by phone. The root shows the main screens once the code signs the user
// in; the account's writes then go on without this screen.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { navigate } from '../navigation/navigation';
import type { SignInStackParamList } from '../navigation/routes';
import { finishPhoneSignUp, loginOfPhone } from '../data/accounts';
import { checkPetOwner } from '../data/api/account';
import { NAME_MAX_LENGTH } from '../data/limits';
import type { SignedIn } from '../data/signIn';
import { showAlert } from '../ui/alert';
import { AppText } from '../ui/AppText';
import { SharedStyles } from '../ui/SharedStyles';
import { LicenceAgreement } from './components/LicenceAgreement';
import { PhoneCodeForm, type PhoneEntry } from './components/PhoneCodeForm';
import { SignInHeader } from './components/SignInHeader';
import { SignInPage } from './components/SignInPage';
import { signInStyles } from './components/signInStyles';
import { errorText, FILL_ALL_FIELDS, NUMBER_EXISTS, SIGN_UP_HEADLINE } from './texts';

type Props = NativeStackScreenProps<SignInStackParamList, 'Login'>;

/**
 * The name is kept here, while `PhoneCodeForm` keeps the number and the code: its field is only
 * handed down through `fields`, and both callbacks below read it.
 */
export default function SignUpScreen({ navigation }: Props) {
  const [name, setName] = useState('');
  const [termsVisible, setTermsVisible] = useState(false);
  const toggleTerms = () => setTermsVisible((open) => !open);

  // The form awaits this before it sends a code. On false it stops without a word of its own, so
  // each path that returns false has to show its alert first.
  const beforeRequest = async ({ phoneNumber, empty }: PhoneEntry) => {
    // `empty` is asked for because `phoneNumber` carries the country prefix and so is not '' even
    // with nothing typed. This comes before the lookup, so an incomplete form makes no request.
    if (name === '' || empty) {
      showAlert(FILL_ALL_FIELDS);
      return false;
    }
    // A check that cannot answer lets the sign-up go on; the REST client has logged it.
    if ((await checkPetOwner(loginOfPhone(phoneNumber))) === 'known') {
      showAlert(NUMBER_EXISTS);
      return false;
    }
    return true;
  };

  // Runs once the form's `signInWithPhone` has succeeded. The form does not wait for anything
  // here, so the account's writes hold up neither the form nor the change of screens.
  const onSignedIn = (signedIn: SignedIn, phoneNumber: string) => {
    // The form calls this outside its own try blocks, so a rejection not caught here would go
    // unhandled. The handler touches no state of this screen, which may be gone by then.
    finishPhoneSignUp(signedIn, name, phoneNumber).catch((error: unknown) => showAlert(errorText(error)));
  };

  // The agreement stands beside the form and not among its `links`, which the form stops drawing
  // once it asks for the code; an open agreement therefore does not depend on the form's step.
  return (
    <SignInPage testID="screen-Login" cat="fill">
      <SignInHeader headline={SIGN_UP_HEADLINE} />
      <PhoneCodeForm
        beforeRequest={beforeRequest}
        onSignedIn={onSignedIn}
        fields={
          <TextInput
            placeholder="Name"
            maxLength={NAME_MAX_LENGTH}
            value={name}
            onChangeText={setName}
            autoFocus
            autoComplete="name"
            textContentType="name"
            style={SharedStyles.mainInput}
          />
        }
        links={
          <>
            <AppText style={signInStyles.line}>
              {'Already registered?  '}
              <AppText
                bold
                accessibilityRole="link"
                style={signInStyles.link}
                onPress={() => navigate(navigation, 'LoginScreen')}
              >
                Login
              </AppText>
            </AppText>
            <AppText style={signInStyles.line}>
              {'By signing up you agree to the '}
              <AppText accessibilityRole="link" style={signInStyles.link} onPress={toggleTerms}>
                Terms and conditions
              </AppText>
            </AppText>
          </>
        }
      />
      <LicenceAgreement visible={termsVisible} onClose={() => setTermsVisible(false)} />
    </SignInPage>
  );
}
