/*
 * Wraps the main stack in its providers and feeds the focused route's name to a screen tracker,
 * first when navigation is ready and then on each state change. The container ref supplies that
 * name.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';

import { store } from '../state/store';
import { logScreenView } from '../ui/analytics';
import { mainLinking } from './linking';
import { MainStack } from './MainStack';
import type { MainStackParamList } from '../navigation/routes';
import { createScreenTracker } from './screenTracking';
import { navigationTheme } from './theme';

/** The signed-in app: menu host, store, navigation with screen views, and the main stack. */
export default function MainTree() {
  const navigation = useNavigationContainerRef<MainStackParamList>();
  // Made once by the state initialiser, so the same tracker is kept across redraws.
  const [tracker] = useState(() => createScreenTracker(logScreenView));
  // Gives the innermost focused route, which is a tab's name once the tabs are up, or undefined
  // while there is no route.
  const focused = () => navigation.getCurrentRoute()?.name;
  return (
    <MenuProvider>
      <Provider store={store}>
        <NavigationContainer
          ref={navigation}
          linking={mainLinking}
          theme={navigationTheme}
          onReady={() => tracker.ready(focused())}
          onStateChange={() => void tracker.changed(focused())}
        >
          <MainStack />
        </NavigationContainer>
      </Provider>
    </MenuProvider>
  );
}
