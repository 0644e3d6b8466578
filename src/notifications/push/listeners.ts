/*
 * Connects the device's notification events to the app: a received push goes to onPushReceived,
 * which updates the store, and a tapped one goes to RouteNotification, which navigates. Both get
 * the same reduced content, made from the push's data.
 */
import { useNavigation } from '@react-navigation/native';
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  type Notification,
} from 'expo-notifications';
import { useEffect } from 'react';

import { useAppDispatch } from '../../state/hooks';
import type { NotificationContent } from './content';
import { onPushReceived } from './received';
import { RouteNotification } from './routeNotification';

/**
 * Sets no id of its own, so notificationIdOf falls back to the id inside the data.
 */
const contentOf = (notification: Notification): NotificationContent => ({
  data: notification.request.content.data ?? null,
});

/**
 * The received and tapped listeners, while `Main` is shown: it closes at sign-out, so each
 * sign-in has exactly one pair.
 */
export function usePushListeners(): void {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  useEffect(() => {
    const received = addNotificationReceivedListener((notification) =>
      onPushReceived(contentOf(notification), dispatch),
    );
    const tapped = addNotificationResponseReceivedListener((response) =>
      RouteNotification(contentOf(response.notification), navigation),
    );
    // Without this, a rerun of the effect would leave the old pair attached and each push would be
    // handled twice.
    return () => {
      received.remove();
      tapped.remove();
    };
  }, [navigation, dispatch]);
}
