/*
 * Draws a single comment and keeps its like state, like count and reply count locally, seeded from
 * the comment document. The author is looked up first, and the card stays blank while there is
 * none or while either user blocks the other. A press on the heart runs a guarded write and moves
 * the local state once it succeeds. Deleting is handed up to the parent, and the replies are
 * mounted below the actions on demand, reporting their count back through a setter.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AddCommentLike, RemoveCommentLike } from '../../data';
import { logger } from '../../data/logger';
import type { CommentDoc, UserDoc, WithId } from '../../data/model';
import { eitherBlocks, likesOf, repliesCountOf } from '../../data/readers';
import { navigate } from '../../navigation/navigation';
import { AppText } from '../../ui/AppText';
import { Palette } from '../../ui/Colors';
import { relativeSize } from '../../ui/sizes';
import { AuthorRow, useAuthor } from './AuthorRow';
import { countLabel } from './PostCard';
import { RepliesList } from './RepliesList';

export interface CommentCardProps {
  comment: WithId<CommentDoc>;
  currentUser: UserDoc;
  /**
   * Gets the whole comment, not just its id; the card itself removes nothing and waits for the
   * parent to drop the row.
   */
  handelDeleteComment: (comment: WithId<CommentDoc>) => void;
}

/** One comment: its author, text, likes and the replies under it. */
export function CommentCard({ comment, currentUser, handelDeleteComment }: CommentCardProps) {
  const navigation = useNavigation();
  const owner = useAuthor(comment.uid);
  // These three values are read from the comment at the first render only. A later change of the
  // `comment` prop under the same key does not reset them.
  const [isliked, setIsliked] = useState(likesOf(comment).includes(currentUser.uid));
  const [count, setCount] = useState(likesOf(comment).length);
  const [repliesCount, setRepliesCount] = useState(repliesCountOf(comment));
  const [open, setOpen] = useState(false);
  // A ref, not state: a second press sees the new value at once, before any redraw, so two quick
  // taps cannot send two writes.
  const liking = useRef(false);

  // Stands below the hooks because React needs the same hooks to run on each render, also while
  // the owner is still missing.
  if (!owner || eitherBlocks(owner, currentUser)) return null;

  // The heart changes only once the like or unlike is stored.
  const like = async () => {
    if (liking.current) return;
    liking.current = true;
    try {
      if (isliked) {
        await RemoveCommentLike(comment.id);
        setIsliked(false);
        // Works on the latest count, not on the one this handler was created with.
        setCount((n) => n - 1);
      } else {
        await AddCommentLike(comment, owner, currentUser);
        setIsliked(true);
        setCount((n) => n + 1);
      }
    } catch (error) {
      logger.warn('changing a comment like failed', error);
    } finally {
      // Runs after success and failure alike; without it one failed write would leave the heart
      // dead until the card is mounted again.
      liking.current = false;
    }
  };

  // An empty label at a count of zero also removes the link to the likes screen.
  const likesLabel = countLabel(count, 'likes');
  const repliesLabel = countLabel(repliesCount, 'replies ');

  // Closing the replies unmounts their list and its state, while the reply count lives in this
  // card and so outlasts it.
  return (
    <View style={styles.card} testID={`comment-${comment.id}`}>
      <AuthorRow
        owner={owner}
        own={owner.uid === currentUser.uid}
        creation={comment.creation}
        menuLabel="Comment menu"
        deleteLabel="Delete Comment"
        onDelete={() => handelDeleteComment(comment)}
      />
      <AppText style={styles.text}>{comment.comment}</AppText>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isliked ? 'Unlike comment' : 'Like comment'}
          onPress={() => void like()}
          style={styles.action}
        >
          <Ionicons
            name={isliked ? 'heart' : 'heart-outline'}
            size={relativeSize(2.4)}
            color={isliked ? Palette.badge : Palette.muted}
          />
        </Pressable>
        {likesLabel ? (
          <Pressable
            accessibilityRole="link"
            onPress={() =>
              navigate(navigation, 'LikesScreen', { postId: comment.postId, commentId: comment.id, likesCount: count })
            }
          >
            <AppText style={styles.label}>{likesLabel}</AppText>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={open ? 'Hide replies' : 'Show replies'}
          onPress={() => setOpen((now) => !now)}
          style={styles.toggle}
        >
          <Ionicons name="arrow-undo-outline" size={relativeSize(2.4)} color={Palette.muted} />
          {repliesLabel ? <AppText style={styles.label}>{repliesLabel}</AppText> : null}
        </Pressable>
      </View>
      {open ? <RepliesList comment={comment} commentOwner={owner} setRepliesCount={setRepliesCount} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: Palette.border },
  text: { marginLeft: 56, marginRight: 12, fontSize: relativeSize(1.7) },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 50, marginTop: 4 },
  action: { padding: 4 },
  toggle: { flexDirection: 'row', alignItems: 'center', padding: 4, marginLeft: 8 },
  label: { fontSize: relativeSize(1.4), marginLeft: 2 },
});
