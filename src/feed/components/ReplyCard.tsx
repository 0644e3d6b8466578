/*
 * Looks up the author of one reply by its `uid` and renders nothing until that author is there and
 * neither side blocks the other. Author, creation time and delete callback go to `AuthorRow`; the
 * reply text follows below. Deleting is left to the parent, which gets the whole reply back.
 */
import { StyleSheet, View } from 'react-native';

import type { ReplyDoc, UserDoc, WithId } from '../../data/model';
import { eitherBlocks } from '../../data/readers';
import { AppText } from '../../ui/AppText';
import { relativeSize } from '../../ui/sizes';
import { AuthorRow, useAuthor } from './AuthorRow';

export interface ReplyCardProps {
  reply: WithId<ReplyDoc>;
  currentUser: UserDoc;
  handelDeleteReply: (reply: WithId<ReplyDoc>) => void;
}

/** One reply under a comment; nothing until its author is known, nothing across a block. */
export function ReplyCard({ reply, currentUser, handelDeleteReply }: ReplyCardProps) {
  const owner = useAuthor(reply.uid);
  // `eitherBlocks` needs a loaded author, so the null check comes first.
  if (!owner || eitherBlocks(owner, currentUser)) return null;
  return (
    <View style={styles.card} testID={`reply-${reply.id}`}>
      <AuthorRow
        owner={owner}
        own={owner.uid === currentUser.uid}
        creation={reply.creation}
        menuLabel="Reply menu"
        deleteLabel="Delete Reply"
        onDelete={() => handelDeleteReply(reply)}
      />
      <AppText style={styles.text}>{reply.reply}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginLeft: 30, paddingVertical: 4 },
  text: { marginLeft: 56, fontSize: relativeSize(1.6) },
});
