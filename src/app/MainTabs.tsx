import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useEffect, useState, type ComponentProps } from 'react';
import { Image, StyleSheet } from 'react-native';

import { logger } from '../data/logger';
import { loadSignedInUser } from '../data/signedInUser';
import { userStateChange } from '../state/actions';
import { useAppDispatch } from '../state/hooks';
import { Colors, Palette } from '../ui/Colors';
import { Images } from '../ui/images';
import { relativeSize } from '../ui/sizes';
import { Spinner } from '../ui/Spinner';
import { IS_IOS } from '../ui/platform';
import { TAB_NAMES, type MainTabParamList, type TabName } from '../navigation/routes';
import { tabScreens } from './screens';

const Tab = createBottomTabNavigator<MainTabParamList>();

type IconName = ComponentProps<typeof Ionicons>['name'];

/** Each icon tab shows its filled icon while selected and its outline otherwise. */
const ICONS: Record<Exclude<TabName, 'add'>, { selected: IconName; other: IconName; size: number }> = {
  Home: { selected: 'home', other: 'home-outline', size: 3.9 },
  Calender: { selected: 'calendar', other: 'calendar-outline', size: 3.9 },
  Medical: { selected: 'medkit', other: 'medkit-outline', size: 4.3 },
  Vendors: { selected: 'storefront', other: 'storefront-outline', size: 3.9 },
};

function tabOptions(name: TabName): BottomTabNavigationOptions {
  const tabBarIcon: BottomTabNavigationOptions['tabBarIcon'] =
    name === 'add'
      ? () => <Image source={Images.plus} style={styles.plus} />
      : ({ focused }) => {
          const icon = ICONS[name];
          return (
            <Ionicons
              name={focused ? icon.selected : icon.other}
              size={relativeSize(icon.size)}
              color={focused ? Colors.main : Palette.muted}
            />
          );
        };
  return { tabBarIcon, tabBarAccessibilityLabel: name, tabBarButtonTestID: `tab-${name}` };
}

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: false,
  tabBarStyle: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    borderTopWidth: 0,
    height: IS_IOS ? 90 : 60,
    shadowColor: Palette.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 10,
  },
};

/**
 * The bottom tabs. They show once the signed-in user's document has been read into the store, so
 * every screen under them can rely on `currentUser` having been read (it is null when the
 * document does not exist yet, and is filled in when it appears).
 */
export function MainTabs() {
  const dispatch = useAppDispatch();
  const [userLoaded, setUserLoaded] = useState(false);

  useEffect(
    () =>
      loadSignedInUser(
        (user) => {
          dispatch(userStateChange(user));
          setUserLoaded(true);
        },
        (error) => {
          // Never leave the store holding someone else's document, nor the user on a spinner.
          logger.error('The signed-in user could not be read', error);
          dispatch(userStateChange(null));
          setUserLoaded(true);
        },
      ),
    [dispatch],
  );

  if (!userLoaded) return <Spinner />;
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={screenOptions}>
      {TAB_NAMES.map((name) => (
        <Tab.Screen key={name} name={name} getComponent={tabScreens[name]} options={tabOptions(name)} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  plus: { width: 38, height: 38, borderRadius: 12, borderWidth: 2, borderColor: Colors.main },
});
