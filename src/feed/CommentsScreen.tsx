import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AddComment } from '../data';
import type { UserDoc } from '../data/model';
import { RecordNotReady } from '../navigation/RecordNotReady';
import type { MainStackParamList } from '../navigation/routes';
import { useRouteRecord } from '../navigation/useRouteRecord';
import { useAppSelector } from '../state/hooks';
import { selectCurrentUser } from '../state/user';
import { AppText } from '../ui/AppText';
import { Palette } from '../ui/Colors';
import { relativeSize } from '../ui/sizes';
import { Spinner } from '../ui/Spinner';
import { CommentList } from './components/CommentList';
import { DiscussionInput } from './components/DiscussionInput';
import { useComments, type Comment } from './components/useComments';
import { useDiscussionSend } from './components/useDiscussionSend';
import { COMMENT_FAILED, POST_LOAD_FAILED, readPost, type Post } from './postRecord';

/** Route `CommentsScreen`: a post's comments with their replies, without the post summary. */
export default function CommentsScreen() {
  const { postId } = useRoute<RouteProp<MainStackParamList, 'CommentsScreen'>>().params;
  // The post's author is told of a new comment: read both by the post's id.
  const loaded = useRouteRecord(undefined, postId, () => readPost(postId));
  if (loaded.state !== 'ready') return <RecordNotReady loaded={loaded} message={POST_LOAD_FAILED} />;
  return <CommentsView key={postId} {...loaded.record} />;
}

function CommentsView({ post, postOwner }: { post: Post; postOwner: UserDoc }) {
  const currentUser = useAppSelector(selectCurrentUser);
  const comments = useComments(post.id);
  const { documentData, hasMore, loading, refreshing, retrieveData, retrieveMore } = comments;

  useEffect(() => {
    void retrieveData();
    // Once, for the post the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The input empties only once the comment is stored; then the first page is read again.
  const commentInput = useDiscussionSend(
    currentUser
      ? async (text) => {
          await AddComment(post, postOwner, currentUser, text);
          await retrieveData();
        }
      : null,
    COMMENT_FAILED,
    'comment',
  );

  const refresh = () => {
    comments.setRefreshing(true);
    comments.clear();
    void retrieveData();
  };

  // The first page and an add fill the screen with the spinner; the typed text stays in its state.
  if (loading || commentInput.sending) return <Spinner />;

  return (
    <CommentList
      testID="comments-screen"
      comments={documentData}
      currentUser={currentUser}
      onDelete={(doomed: Comment) => comments.handelDeleteComment(doomed)}
      header={<DiscussionInput {...commentInput} placeholder="Add a comment... " />}
      failed={comments.failed}
      onRetry={() => void retrieveData()}
      ListFooterComponent={
        hasMore ? (
          <Pressable accessibilityRole="button" onPress={retrieveMore}>
            <AppText style={styles.more}>show more</AppText>
          </Pressable>
        ) : undefined
      }
      onEndReached={retrieveMore}
      onEndReachedThreshold={0}
      refreshing={refreshing}
      onRefresh={refresh}
    />
  );
}

const styles = StyleSheet.create({
  more: { color: Palette.badge, textAlign: 'center', padding: 10, fontSize: relativeSize(1.6) },
});
