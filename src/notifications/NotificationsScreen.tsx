/*
 * Shows two top tabs and feeds their badges from the store. The route's parameters pick the
 * starting tab, the two selectors supply the numbers on the labels, and a press on Reminders
 * writes 0 back to the store, which redraws its label without the badge. The list in Updates gets
 * this screen's stack navigation, not the tab's own.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import type { MainStackParamList } from '../navigation/routes';
import { reminderNotificationsUpdated } from '../state/actions';
import { selectNotificationCount, selectReminderFlag } from '../state/badges';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { Palette } from '../ui/Colors';
import { TabLabel } from './components/TabLabel';
import { RemindersTab } from './RemindersTab';
import { UpdatesList } from './UpdatesList';

type NotificationTabs = { Updates: undefined; Reminders: undefined };

/**
 * Created once outside the component; a new navigator on each render would remount both tabs and
 * lose their state.
 */
const Tabs = createMaterialTopTabNavigator<NotificationTabs>();

type Props = NativeStackScreenProps<MainStackParamList, 'Notifications'>;

/** What happened to the user ("Updates") beside today's reminders ("Reminders"). */
export default function NotificationsScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const counter = useAppSelector(selectNotificationCount);
  const reminderFlag = useAppSelector(selectReminderFlag);
  // The starting tab is read when the navigator first mounts, so changing `reminders` on a screen
  // already open does not switch tabs.
  return (
    <Tabs.Navigator
      initialRouteName={route.params?.reminders === true ? 'Reminders' : 'Updates'}
      screenOptions={{
        tabBarIndicatorStyle: styles.noIndicator,
        tabBarPressColor: 'transparent',
        tabBarPressOpacity: 1,
        tabBarStyle: styles.bar,
      }}
    >
      <Tabs.Screen
        name="Updates"
        options={{
          tabBarLabel: ({ focused }) => <TabLabel text="Updates" focused={focused} count={counter} />,
          tabBarButtonTestID: 'top-tab-Updates',
        }}
      >
        {() => <UpdatesList navigation={navigation} />}
      </Tabs.Screen>
      <Tabs.Screen
        name="Reminders"
        component={RemindersTab}
        options={{
          // The flag serves as the count: 0 draws no badge and 1 draws one.
          tabBarLabel: ({ focused }) => <TabLabel text="Reminders" focused={focused} count={reminderFlag} />,
          tabBarButtonTestID: 'top-tab-Reminders',
        }}
        // Every press clears the reminder flag, also on the tab already shown.
        listeners={{ tabPress: () => dispatch(reminderNotificationsUpdated(0)) }}
      />
    </Tabs.Navigator>
  );
}

/**
 * Zero height hides the selection line; `elevation` removes the bar's shadow on Android and
 * `shadowOpacity` on iOS.
 */
const styles = StyleSheet.create({
  noIndicator: { height: 0, backgroundColor: 'transparent' },
  bar: { backgroundColor: Palette.white, elevation: 0, shadowOpacity: 0 },
});
