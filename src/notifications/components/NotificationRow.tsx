/*
 * Shows one notification as a pressable row with its sender, message and age. The record carries
 * just the sender's uid, so an effect fetches the user and the row renders null until that
 * answers. A tap hands the record to RouteNotification and dispatches the recount once that
 * promise settles, while the row's own read state turns it white at once.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fetchUser } from '../../data';
import { timeSince } from '../../data/format';
import { logger } from '../../data/logger';
import type { NotificationDoc, UserDoc, WithId } from '../../data/model';
import { FetchNotifications } from '../../data/notifications';
import type { AnyNavigation } from '../../navigation/navigation';
import { useAppDispatch } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { Palette } from '../../ui/Colors';
import { relativeSize } from '../../ui/sizes';
import { UserHeader } from '../../ui/UserHeader';
import { RouteNotification } from '../push/routeNotification';

/** One record of the Updates list; it draws nothing until its sender is known, or ever without one. */
export function NotificationRow({
  record,
  navigation,
}: {
  record: WithId<NotificationDoc>;
  navigation: AnyNavigation;
}) {
  const dispatch = useAppDispatch();
  const [sender, setSender] = useState<UserDoc | null>(null);
  // Seeded from the record on mount; afterwards a tap is what changes it, without waiting for the
  // stored record.
  const [read, setRead] = useState(record.read);
  const senderUid = record.data?.user;

  useEffect(() => {
    if (!senderUid) return;
    let live = true;
    fetchUser(senderUid).then(
      (user) => live && setSender(user),
      (error: unknown) => logger.warn('reading the sender of a notification failed', error),
    );
    // Runs on unmount and before a fetch for another uid, so a late answer is dropped instead of
    // replacing the newer sender.
    return () => {
      live = false;
    };
  }, [senderUid]);

  // Stays below the hooks, because React needs the same hooks in the same order on each render.
  if (!sender) return null;

  const open = () => {
    // The badge is recounted once the record is marked read, so it never keeps the tapped one.
    void RouteNotification(record, navigation).then(() => dispatch(FetchNotifications()));
    setRead(true);
  };

  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={[styles.row, { backgroundColor: read ? Palette.white : Palette.field }]}
      testID={`notification-${record.id}`}
    >
      <UserHeader user={sender} font={13} style={styles.picture} />
      <View style={styles.text}>
        <AppText>{record.msg}</AppText>
        <AppText style={styles.age}>{record.creation ? timeSince(record.creation) : ''}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 15, marginBottom: 2 },
  picture: { width: 30, height: 30, borderRadius: 15 },
  text: { flex: 1 },
  age: { fontSize: relativeSize(1.4), color: Palette.faint },
});
