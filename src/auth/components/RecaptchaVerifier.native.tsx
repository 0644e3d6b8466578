// The reCAPTCHA check of the phone verification on a phone: the JS SDK has none there, so a
// modal titled "reCAPTCHA" shows Google's check in a web view and hands its token to Firebase.
// Against the local emulators nothing is checked and no modal shows.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { config } from '../../config/config';
import type { PhoneVerifier } from '../../data/signIn';
import { AppText } from '../../ui/AppText';
import { Colors, Palette } from '../../ui/Colors';
import { relativeSize } from '../../ui/sizes';
import { CANCELLED_BY_USER } from './recaptchaCheck';
import { readRecaptchaMessage, recaptchaBaseUrl, recaptchaPage } from './recaptchaPage';

/** What the Auth emulator takes in place of a reCAPTCHA token. */
const EMULATOR_TOKEN = 'emulator';

interface Pending {
  resolve(token: string): void;
  reject(error: Error): void;
}

export interface Recaptcha {
  verifier: PhoneVerifier;
  /** to be drawn by the screen that requests codes */
  modal: ReactElement | null;
}

export function useRecaptchaVerifier(): Recaptcha {
  const [visible, setVisible] = useState(false);
  const pending = useRef<Pending | null>(null);

  const settle = (outcome: (waiting: Pending) => void) => {
    const waiting = pending.current;
    pending.current = null;
    setVisible(false);
    if (waiting) outcome(waiting);
  };
  const cancel = () => settle((waiting) => waiting.reject(new Error(CANCELLED_BY_USER)));

  const [verifier] = useState<PhoneVerifier>(() => ({
    type: 'recaptcha',
    verify: () => {
      if (config.emulators) return Promise.resolve(EMULATOR_TOKEN);
      // A new request replaces one still open.
      pending.current?.reject(new Error(CANCELLED_BY_USER));
      return new Promise<string>((resolve, reject) => {
        pending.current = { resolve, reject };
        setVisible(true);
      });
    },
    _reset: () => {},
  }));

  // Leaving the screen with the check open cancels it.
  useEffect(
    () => () => {
      pending.current?.reject(new Error(CANCELLED_BY_USER));
      pending.current = null;
    },
    [],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readRecaptchaMessage(event.nativeEvent.data);
    if (message?.type === 'token') settle((waiting) => waiting.resolve(message.token));
    else if (message?.type === 'error') settle((waiting) => waiting.reject(new Error(message.message)));
  };

  const settings = { apiKey: config.firebase.apiKey, authDomain: config.firebase.authDomain };
  const modal = (
    <Modal visible={visible} animationType="slide" onRequestClose={cancel}>
      <SafeAreaView style={styles.page}>
        <View style={styles.header}>
          <AppText bold style={styles.title}>
            reCAPTCHA
          </AppText>
          <Pressable accessibilityRole="button" onPress={cancel} style={styles.cancel}>
            <AppText style={styles.cancelText}>Cancel</AppText>
          </Pressable>
        </View>
        {visible ? (
          <WebView
            testID="recaptcha-page"
            source={{ html: recaptchaPage(settings), baseUrl: recaptchaBaseUrl(settings) }}
            originWhitelist={['*']}
            javaScriptEnabled
            onMessage={onMessage}
          />
        ) : null}
      </SafeAreaView>
    </Modal>
  );
  return { verifier, modal };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  header: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  title: { fontSize: relativeSize(2.1), color: Palette.black },
  cancel: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
  cancelText: { fontSize: relativeSize(1.9), color: Colors.main },
});
