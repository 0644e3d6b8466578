/*
 * Builds the native stack of sign-in screens, one for each name in SIGN_IN_ROUTES, with shared
 * header styling and the caller choosing which screen opens first.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Palette } from '../ui/Colors';
import { FACES } from '../ui/fonts';
import { SIGN_IN_ROUTES, type SignInRouteName, type SignInStackParamList } from '../navigation/routes';
import { signInScreens } from './screens';

const Stack = createNativeStackNavigator<SignInStackParamList>();

/**
 * The Record type makes the compiler ask for a title whenever a route name is added.
 */
const TITLES: Record<SignInRouteName, string> = {
  Login: '',
  LoginScreen: '',
  LoginScreenDemo: 'LoginScreenDemo',
  Register: 'Register',
};

const common: NativeStackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: false,
  headerTintColor: Palette.black,
  headerTitleStyle: { fontFamily: FACES.bold },
  contentStyle: { backgroundColor: Palette.white },
};

/**
 * The navigator reads `initialRouteName` when it mounts; a later change of the prop does not move
 * the user. A falsy title gets a header title that renders nothing.
 */
export function SignInStack({ initialRouteName }: { initialRouteName: SignInRouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={common}>
      {SIGN_IN_ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={signInScreens[name]}
          options={{ title: TITLES[name], headerTitle: TITLES[name] ? undefined : () => null }}
        />
      ))}
    </Stack.Navigator>
  );
}
