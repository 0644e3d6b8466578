// Route `LoginScreen`: login by phone. The demo number leads to the e-mail login instead.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { navigate } from '../navigation/navigation';
import type { SignInStackParamList } from '../navigation/routes';
import { finishPhoneLogin, loginOfPhone } from '../data/accounts';
import { checkPetOwner } from '../data/api/account';
import type { SignedIn } from '../data/signIn';
import { showAlert } from '../ui/alert';
import { AppText } from '../ui/AppText';
import { PhoneCodeForm, type PhoneEntry } from './components/PhoneCodeForm';
import { SignInHeader } from './components/SignInHeader';
import { SignInPage } from './components/SignInPage';
import { signInStyles } from './components/signInStyles';
import { isDemoNumber } from './phone';
import { CONNECTION_FAILED, FILL_ALL_FIELDS, LOGIN_HEADLINE, NUMBER_NOT_REGISTERED } from './texts';

type Props = NativeStackScreenProps<SignInStackParamList, 'LoginScreen'>;

/**
 * The form calls `beforeRequest` before it sends an SMS and `onSignedIn` after a code has signed
 * the user in; all that is particular to the login sits in these two callbacks.
 */
export default function LoginScreen({ navigation }: Props) {
  const beforeRequest = async ({ phoneNumber, empty }: PhoneEntry) => {
    // The demo number is tested first, so it costs neither an API check nor an SMS. Returning
    // false stops the form here, as the other screen takes over.
    if (isDemoNumber(phoneNumber)) {
      navigate(navigation, 'LoginScreenDemo');
      return false;
    }
    // Must come before the API check, which would otherwise be asked about a bare prefix.
    if (empty) {
      showAlert(FILL_ALL_FIELDS);
      return false;
    }
    // Only a number that the REST API knows may log in; a check without that answer says so.
    const check = await checkPetOwner(loginOfPhone(phoneNumber));
    // Anything but "known" stops the login: "notFound" says that the number is not registered,
    // "failed" that the connection failed. The sign-up, by contrast, goes on after "failed".
    if (check !== 'known') {
      showAlert(check === 'notFound' ? NUMBER_NOT_REGISTERED : CONNECTION_FAILED);
      return false;
    }
    return true;
  };

  const onSignedIn = (signedIn: SignedIn, phoneNumber: string) => {
    // Firebase creates an account for a number it has not seen, so a user can be new here although
    // the API knew the number. The alert comes first, and `finishPhoneLogin` gets the same result
    // in either case.
    if (signedIn.isNewUser) showAlert(NUMBER_NOT_REGISTERED);
    void finishPhoneLogin(signedIn, phoneNumber);
  };

  return (
    <SignInPage testID="screen-LoginScreen" cat="fixed">
      <SignInHeader headline={LOGIN_HEADLINE} />
      <PhoneCodeForm
        beforeRequest={beforeRequest}
        onSignedIn={onSignedIn}
        links={
          <AppText style={signInStyles.line}>
            {'Not registered yet? '}
            <AppText accessibilityRole="link" style={signInStyles.link} onPress={() => navigate(navigation, 'Login')}>
              signup
            </AppText>
          </AppText>
        }
      />
    </SignInPage>
  );
}
