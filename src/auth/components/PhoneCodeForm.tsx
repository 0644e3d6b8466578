// Requesting and confirming an SMS code, shared by the sign-up and the phone login. The screen
// decides whether a code may be requested (its checks and alerts) and what a sign-in leads to;
// this form holds the number, the code and the two steps between them.
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { config } from '../../config/config';
import { logger } from '../../data/logger';
import { isConnectionFailure, phoneCredential, sendPhoneCode, signInWithPhone, type SignedIn } from '../../data/signIn';
import { AppText } from '../../ui/AppText';
import { Colors, Palette } from '../../ui/Colors';
import { MainButton } from '../../ui/MainButton';
import { SharedStyles } from '../../ui/SharedStyles';
import { relativeSize } from '../../ui/sizes';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { digitsOf, isPhoneEmpty, phoneNumberOf } from '../phone';
import { CONNECTION_FAILED, errorText, INVALID_CODE, messageOf } from '../texts';
import { useRecaptchaVerifier } from './RecaptchaVerifier';
import { SignInField } from './SignInFields';

export interface PhoneEntry {
  /** the prefix and the digits, with the "+" */
  phoneNumber: string;
  /** nothing typed, or cleared again */
  empty: boolean;
}

export interface PhoneCodeFormProps {
  /** Fields above the phone row, shown with the phone form. */
  fields?: ReactNode;
  /** Lines under the phone form's spinner. */
  links?: ReactNode;
  /** Whether a code may be requested; when not, the screen has already said why. */
  beforeRequest: (entry: PhoneEntry) => Promise<boolean>;
  /** The code has signed the user in. */
  onSignedIn: (signedIn: SignedIn, phoneNumber: string) => void;
}

export function PhoneCodeForm({ fields, links, beforeRequest, onSignedIn }: PhoneCodeFormProps) {
  const [digits, setDigits] = useState('');
  const phoneNumber = phoneNumberOf(digits);
  const [verificationId, setVerificationId] = useState('');
  const [code, setCode] = useState('');
  const [codeEntry, setCodeEntry] = useState(false);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const recaptcha = useRecaptchaVerifier();

  const requestCode = useOneAtATime(async () => {
    if (!(await beforeRequest({ phoneNumber, empty: isPhoneEmpty(phoneNumber) }))) return;
    setError(null);
    setSending(true);
    setVerificationId('');
    try {
      const id = await sendPhoneCode(phoneNumber, recaptcha.verifier);
      setSending(false);
      setVerificationId(id);
      setCodeEntry(true);
    } catch (failure) {
      logger.warn('Requesting the SMS code failed', failure);
      setCodeEntry(false);
      setError(errorText(failure));
      setSending(false);
    }
  });

  const confirmCode = useOneAtATime(async () => {
    setMessage(null);
    let credential;
    try {
      credential = phoneCredential(verificationId, code);
    } catch (failure) {
      setMessage(messageOf(failure));
      return;
    }
    let signedIn;
    try {
      signedIn = await signInWithPhone(credential);
    } catch (failure) {
      logger.info('The code did not sign in', failure);
      // A right code that could not reach the server is no wrong code.
      setMessage(isConnectionFailure(failure) ? CONNECTION_FAILED : INVALID_CODE);
      return;
    }
    setVerificationId('');
    setCode('');
    onSignedIn(signedIn, phoneNumber);
  });

  return (
    <View>
      {recaptcha.modal}
      {codeEntry ? (
        <View>
          <AppText style={styles.label}>Enter verification code</AppText>
          <SignInField
            placeholder="123456"
            value={code}
            onChangeText={setCode}
            keyboardType="number-pad"
            autoComplete="sms-otp"
            textContentType="oneTimeCode"
          />
          <MainButton title="Confirm Code" onPress={confirmCode} disabled={code === ''} />
          {message !== null ? <AppText style={styles.message}>{message}</AppText> : null}
        </View>
      ) : (
        <View>
          {fields}
          <View style={styles.phoneRow}>
            <AppText bold style={styles.prefix}>
              {config.countryPrefix}
            </AppText>
            <TextInput
              placeholder="phone"
              value={digits}
              // Digits only: "50 337 1337" and "503371337" must be one account.
              onChangeText={(typed) => setDigits(digitsOf(typed))}
              keyboardType="phone-pad"
              autoComplete="tel-national"
              textContentType="telephoneNumber"
              style={[SharedStyles.mainInput, styles.phone]}
            />
          </View>
          <MainButton title="Send Verification Code" onPress={requestCode} />
          {error !== null ? <AppText style={styles.error}>{error}</AppText> : null}
          {sending ? <ActivityIndicator testID="sending" color={Colors.main} style={styles.spinner} /> : null}
          {links}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: relativeSize(1.9), marginTop: 10 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  prefix: { fontSize: relativeSize(1.9), color: Palette.black, marginRight: 8 },
  phone: { flex: 1 },
  error: { color: 'red', fontSize: relativeSize(1.6), marginTop: 8 },
  spinner: { marginTop: 10 },
  message: { fontSize: relativeSize(1.7), marginTop: 10 },
});
