import './startup';

import NetInfo from '@react-native-community/netinfo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { logger } from '../data/logger';
import { Palette } from '../ui/Colors';
import { KeyboardRoot } from '../ui/KeyboardRoot';
import { PlainText } from '../ui/PlainText';
import { Spinner } from '../ui/Spinner';
import { Intro } from './Intro';
import { LAST_STEP } from './introSlides';
import { lazyComponent } from '../navigation/lazyComponent';
// Straight from its file: the push module's other parts read Firestore, which the intro must not carry.
import { registerPushToken } from '../notifications/push/registration';
import type { SignInRouteName } from '../navigation/routes';
import { watchSignIn } from './session';

// The navigation trees load when first needed, so the intro carries none of them.
const loadTrees = () => import('./AppTrees');
const MainTree = lazyComponent<object>(() => loadTrees().then((trees) => ({ default: trees.MainTree })));
const SignInTree = lazyComponent<{ initialRouteName: SignInRouteName }>(() =>
  loadTrees().then((trees) => ({ default: trees.SignInTree })),
);

/** The root: the connection gate, then the sign-in gate, then the intro, sign-in or main app. */
export default function Root() {
  const [connected, setConnected] = useState(false);
  const [signInReported, setSignInReported] = useState(false);
  const [signedIn, setSignedIn] = useState(false);
  const [introStep, setIntroStep] = useState(0);
  const [introDone, setIntroDone] = useState(false);
  const [signInStart, setSignInStart] = useState<SignInRouteName>('Login');

  useEffect(() => {
    const stop = watchSignIn((uid) => {
      if (uid !== null) registerPushToken();
      setSignInReported(true);
      setSignedIn(uid !== null);
    });
    // Asked once: the app does not watch for the connection to come or go.
    NetInfo.fetch().then(
      (state) => setConnected(state.isConnected === true),
      (error: unknown) => logger.warn('The network state could not be read', error),
    );
    return stop;
  }, []);

  const leaveIntro = (route: SignInRouteName) => {
    setSignInStart(route);
    setIntroDone(true);
  };

  let content;
  if (!connected) {
    content = (
      <View style={styles.centre}>
        <PlainText>Please connect to the internet</PlainText>
      </View>
    );
  } else if (!signInReported) {
    content = <Spinner />;
  } else if (signedIn) {
    content = <MainTree />;
  } else if (!introDone) {
    content = (
      <Intro
        step={introStep}
        onAdvance={() => setIntroStep((step) => Math.min(step + 1, LAST_STEP))}
        onSignUp={() => leaveIntro('Login')}
        onLogin={() => leaveIntro('LoginScreen')}
      />
    );
  } else {
    content = <SignInTree initialRouteName={signInStart} />;
  }

  return (
    <SafeAreaProvider>
      <KeyboardRoot>
        <StatusBar style="dark" />
        {/* The page's one main landmark, for screen readers on the web. */}
        <View role="main" style={styles.main}>
          {content}
        </View>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
});
