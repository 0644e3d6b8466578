// The top row of a comment or a reply: its author, who opens their profile (not one's own), the
// time, and for one's own the menu that deletes it. Also the author's read.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fetchUser } from '../../data';
import { timeSince } from '../../data/format';
import { logger } from '../../data/logger';
import type { UserDoc } from '../../data/model';
import { navigate } from '../../navigation/navigation';
import { DotsMenu } from '../../ui/DotsMenu';
import { UserHeader } from '../../ui/UserHeader';

export interface AuthorRowProps {
  owner: UserDoc;
  own: boolean;
  creation: { seconds: number } | null | undefined;
  /** the menu's accessible name, such as "Reply menu" */
  menuLabel: string;
  /** the menu's one entry, such as "Delete Reply" */
  deleteLabel: string;
  onDelete: () => void;
}

export function AuthorRow({ owner, own, creation, menuLabel, deleteLabel, onDelete }: AuthorRowProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Author ${owner.Pref.name}`}
        onPress={() => (own ? undefined : navigate(navigation, 'ShowProfile', { uid: owner.uid }))}
      >
        <UserHeader user={owner} time={creation ? timeSince(creation) : undefined} />
      </Pressable>
      {own ? (
        <DotsMenu dots="horizontal" label={menuLabel} entries={[{ label: deleteLabel, onSelect: onDelete }]} />
      ) : null}
    </View>
  );
}

/** The author of a comment or reply, read once; a card that left the screen ignores the answer. */
export function useAuthor(uid: string): UserDoc | null {
  const [owner, setOwner] = useState<UserDoc | null>(null);
  useEffect(() => {
    let live = true;
    fetchUser(uid)
      .then((user) => {
        if (live) setOwner(user);
      })
      .catch((error: unknown) => logger.warn('reading an author failed', error));
    return () => {
      live = false;
    };
  }, [uid]);
  return owner;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
