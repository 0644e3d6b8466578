import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fetchUser } from '../../data';
import { timeSince } from '../../data/format';
import { logger } from '../../data/logger';
import type { ReplyDoc, UserDoc, WithId } from '../../data/model';
import { eitherBlocks } from '../../data/readers';
import { navigate } from '../../navigation/navigation';
import { DotsMenu } from '../../ui/DotsMenu';
import { AppText } from '../../ui/AppText';
import { relativeSize } from '../../ui/sizes';
import { UserHeader } from '../../ui/UserHeader';

export interface ReplyCardProps {
  reply: WithId<ReplyDoc>;
  currentUser: UserDoc;
  handelDeleteReply: (reply: WithId<ReplyDoc>) => void;
}

/** One reply under a comment; nothing until its author is known, nothing across a block. */
export function ReplyCard({ reply, currentUser, handelDeleteReply }: ReplyCardProps) {
  const navigation = useNavigation();
  const owner = useAuthor(reply.uid);
  if (!owner || eitherBlocks(owner, currentUser)) return null;
  const own = owner.uid === currentUser.uid;
  return (
    <View style={styles.card} testID={`reply-${reply.id}`}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Author ${owner.Pref.name}`}
          onPress={() => (own ? undefined : navigate(navigation, 'ShowProfile', { user: owner }))}
        >
          <UserHeader user={owner} time={reply.creation ? timeSince(reply.creation) : undefined} />
        </Pressable>
        {own ? (
          <DotsMenu
            dots="horizontal"
            label="Reply menu"
            entries={[{ label: 'Delete Reply', onSelect: () => handelDeleteReply(reply) }]}
          />
        ) : null}
      </View>
      <AppText style={styles.text}>{reply.reply}</AppText>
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
  card: { marginLeft: 30, paddingVertical: 4 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { marginLeft: 56, fontSize: relativeSize(1.6) },
});
