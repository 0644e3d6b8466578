/*
 * Draws the bar with the logo and three icon buttons. The two counts come from the store through
 * selectors and go down to IconButton, which hands them to Badge. A press goes the other way: the
 * callback passes the bar's navigation object and a route name to the navigate helper. The bar
 * keeps no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { selectBellCount, selectMessageNotificationCount } from '../state/badges';
import { useAppSelector } from '../state/hooks';
import { Badge } from '../ui/Badge';
import { Palette } from '../ui/Colors';
import { Images } from '../ui/images';
import { relativeSize } from '../ui/sizes';
import { navigate } from '../navigation/navigation';

/**
 * The icon itself has no text, so the label is what a screen reader announces for the button.
 */
function IconButton(props: {
  /**
   * Taken from the props of Ionicons, so a name missing from that icon set fails type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  /**
   * Left out by the profile button; Badge then gets 0.
   */
  count?: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.button}
    >
      <Ionicons name={props.icon} size={relativeSize(3.5)} color={Palette.muted} />
      <Badge count={props.count ?? 0} style={styles.badge} />
    </Pressable>
  );
}

/** The logo and the ways to notifications, chats and the profile. It only shows the counts. */
export function TopBar() {
  // useNavigation throws outside a navigation tree, so the bar has to be rendered within one.
  const navigation = useNavigation();
  const bell = useAppSelector(selectBellCount);
  const chats = useAppSelector(selectMessageNotificationCount);
  return (
    <View style={styles.bar}>
      <Image source={Images.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Tailora" />
      <View style={styles.icons}>
        <IconButton
          icon="notifications-outline"
          label="Notifications"
          count={bell}
          onPress={() => navigate(navigation, 'Notifications')}
        />
        <IconButton
          icon="chatbubble-ellipses-outline"
          label="Chat"
          count={chats}
          onPress={() => navigate(navigation, 'UsersChatListScreen')}
        />
        <IconButton icon="person-circle-outline" label="Profile" onPress={() => navigate(navigation, 'Profile')} />
      </View>
    </View>
  );
}

/**
 * The badge is positioned absolutely in the button's top right corner, so it takes no room in the
 * row and a changing count does not shift the icons.
 */
const styles = StyleSheet.create({
  bar: {
    height: 75,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: Palette.white,
  },
  logo: { width: 120, height: 35 },
  icons: { flexDirection: 'row', alignItems: 'center' },
  button: { marginLeft: 14, padding: 2 },
  badge: { position: 'absolute', top: 0, right: 0 },
});
