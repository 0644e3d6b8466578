import { setNotificationHandler } from 'expo-notifications';

/** Pushes that arrive while the app is open show as an alert with their sound, and leave the badge alone. */
export function setForegroundPushRule(): void {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}
