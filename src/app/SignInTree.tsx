import { NavigationContainer } from '@react-navigation/native';

import { signInLinking } from './linking';
import type { SignInRouteName } from '../navigation/routes';
import { SignInStack } from './SignInStack';
import { documentTitle, navigationTheme } from './theme';

/** The sign-in screens, in a navigation of their own: no store, no screen views. */
export default function SignInTree({ initialRouteName }: { initialRouteName: SignInRouteName }) {
  return (
    <NavigationContainer linking={signInLinking} theme={navigationTheme} documentTitle={documentTitle}>
      <SignInStack initialRouteName={initialRouteName} />
    </NavigationContainer>
  );
}
