/*
 * Mounts the signed-in app with the menu host and the store around both the offline banner and the
 * navigator. The banner stands outside the navigation container, so moving between screens does
 * not remount it. The container reports the focused route to one screen tracker, first when it is
 * ready and then on each state change.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';

import { store } from '../state/store';
import { logScreenView } from '../ui/analytics';
import { OfflineBanner } from '../ui/OfflineBanner';
import { mainLinking } from './linking';
import { MainStack } from './MainStack';
import type { MainStackParamList } from '../navigation/routes';
import { createScreenTracker } from './screenTracking';
import { documentTitle, navigationTheme } from './theme';

/** The signed-in app: menu host, store, navigation with screen views, and the main stack. */
export default function MainTree() {
  const navigation = useNavigationContainerRef<MainStackParamList>();
  // The initializer runs once per mount; a tracker made directly in the body would be a new one at
  // every render.
  const [tracker] = useState(() => createScreenTracker(logScreenView));
  // Read at call time, since the ref has no route until the container is ready. It gives the
  // innermost focused route, so a tab's name and not `Main`.
  const focused = () => navigation.getCurrentRoute()?.name;
  return (
    <MenuProvider>
      <Provider store={store}>
        <View style={styles.column}>
          <OfflineBanner />
          <NavigationContainer
            ref={navigation}
            linking={mainLinking}
            theme={navigationTheme}
            documentTitle={documentTitle}
            onReady={() => tracker.ready(focused())}
            onStateChange={() => void tracker.changed(focused())}
          >
            <MainStack />
          </NavigationContainer>
        </View>
      </Provider>
    </MenuProvider>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });
