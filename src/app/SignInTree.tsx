import { NavigationContainer } from '@react-navigation/native';

import { signInLinking } from './linking';
import type { SignInRouteName } from '../navigation/routes';
import { SignInStack } from './SignInStack';
import { navigationTheme } from './theme';

/** The sign-in screens, in a navigation of their own: no store, no screen views. */
export default function SignInTree({ initialRouteName }: { initialRouteName: SignInRouteName }) {
  return (
    <NavigationContainer linking={signInLinking} theme={navigationTheme}>
      <SignInStack initialRouteName={initialRouteName} />
    </NavigationContainer>
  );
}
