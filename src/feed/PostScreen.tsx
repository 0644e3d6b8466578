/*
 * Loads a post with its author by the id in the route, then shows a summary, the like count, an
 * input and the comments in one scrolling list. The outer component deals with loading and
 * failure, so the inner view can rely on having a record. Comments are kept in a list object that
 * is changed directly and then synced to the screen. Adding or deleting one also adjusts the count
 * on copies of the post in the home and profile lists.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { AddComment } from '../data';
import { timeSince } from '../data/format';
import type { UserDoc } from '../data/model';
import { likesOf } from '../data/readers';
import { navigate } from '../navigation/navigation';
import { RecordNotReady } from '../navigation/RecordNotReady';
import type { MainStackParamList } from '../navigation/routes';
import { useRouteRecord } from '../navigation/useRouteRecord';
import { HomeUpdate, ProfileUpdate } from '../state/dispatchers';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { selectHomePosts, selectProfilePosts } from '../state/posts';
import { selectCurrentUser } from '../state/user';
import { AppText } from '../ui/AppText';
import { Colors, Palette } from '../ui/Colors';
import { relativeSize } from '../ui/sizes';
import { UserHeader } from '../ui/UserHeader';
import { useUserRefresh } from '../ui/useUserRefresh';
import { CommentList } from './components/CommentList';
import { DiscussionInput } from './components/DiscussionInput';
import { countLabel } from './components/PostCard';
import { useComments, type Comment } from './components/useComments';
import { useDiscussionSend } from './components/useDiscussionSend';
import { bumpCommentsIn } from './postLists';
import { COMMENT_FAILED, POST_LOAD_FAILED, readPost, type Post } from './postRecord';
import { firstPicture, summaryCaption, summaryKind } from './summary';

/**
 * Passed on from postRecord, so the messages can be imported together with the screen.
 */
export { COMMENT_FAILED, POST_LOAD_FAILED };
/** The pause of a pull-to-refresh, and before the list scrolls to a notified comment. */
export const POST_SCREEN_PAUSE_MS = 1000;

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Route `PostScreen`: the post in short, its like count, and its comments with their replies. */
export default function PostScreen() {
  const { postId, commentId } = useRoute<RouteProp<MainStackParamList, 'PostScreen'>>().params;
  // The read yields both the post and its owner; they are spread into PostView as props once the
  // state is ready.
  const loaded = useRouteRecord(undefined, postId, () => readPost(postId));
  if (loaded.state !== 'ready') return <RecordNotReady loaded={loaded} message={POST_LOAD_FAILED} />;
  // Opened again for another post, the screen starts over.
  return <PostView key={postId} {...loaded.record} commentId={commentId} />;
}

function PostView({ post, postOwner, commentId }: { post: Post; postOwner: UserDoc; commentId?: string }) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const currentUser = useAppSelector(selectCurrentUser);
  const homePosts = useAppSelector(selectHomePosts);
  const profilePosts = useAppSelector(selectProfilePosts);

  const comments = useComments(post.id);
  const { list, live, sync, documentData, hasMore, loading, refreshing, retrieveData } = comments;
  // Fixed when the view mounts, so the label and the count handed to LikesScreen agree.
  const [likeCount] = useState(() => likesOf(post).length);
  const listRef = useRef<FlatList<Comment>>(null);
  const refreshUser = useUserRefresh(live, POST_SCREEN_PAUSE_MS);

  // The order matters: first the initial comments, then the search for the notified one, then the
  // sync, and only after the pause the scroll. Without a commentId it stops after the first read.
  useEffect(() => {
    (async () => {
      await retrieveData();
      const wanted = commentId;
      if (wanted === undefined) return;
      // Gives the index of the comment, or -1 if it was not found even after loading further.
      const at = await list.loadUntil(wanted);
      sync();
      await pause(POST_SCREEN_PAUSE_MS);
      // Checked after the pause, because the screen may have closed meanwhile. An empty list has
      // no row 0 to scroll to.
      if (!live.current || list.items.length === 0) return;
      // A comment at index 22 scrolls to 22, while -1 becomes 0, the first comment.
      listRef.current?.scrollToIndex({ index: Math.max(at, 0), animated: true });
    })();
    // Once, for the post the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The comments are read again from inside the callback given to refreshUser, not right away.
  const refresh = () => {
    comments.setRefreshing(true);
    refreshUser(() => void retrieveData());
  };

  // Each list is handled separately, and its update is dispatched only if bumpCommentsIn reports a
  // change. If just the home list holds the post, a new comment takes its copy from 2 to 3 and the
  // profile list is not told.
  const countChanged = (by: 1 | -1) => {
    if (bumpCommentsIn(homePosts, post.id, by)) dispatch(HomeUpdate());
    if (bumpCommentsIn(profilePosts, post.id, by)) dispatch(ProfileUpdate());
  };

  // Without a current user there is no send function, so null is passed instead.
  const commentInput = useDiscussionSend(
    currentUser
      ? async (text) => {
          // The write is awaited first. If it is rejected, the comment is not put into the list
          // and no count changes; the error goes on to useDiscussionSend, which was given the
          // failure message.
          list.prepend(await AddComment(post, postOwner, currentUser, text));
          sync();
          countChanged(1);
        }
      : null,
    COMMENT_FAILED,
    'comment',
  );

  // The count correction of -1 is passed along as a callback, so the hook that does the deleting
  // decides when it runs.
  const handelDeleteComment = (item: Comment) => comments.handelDeleteComment(item, () => countChanged(-1));

  // Selects one of three layouts below: the word "Video" under the author, a thumbnail beside the
  // text, or text alone.
  const kind = summaryKind(post);
  const caption = post.post ? <AppText style={styles.caption}>{summaryCaption(post.post)}</AppText> : null;
  const author = postOwner ? (
    <UserHeader user={postOwner} time={post.creation ? timeSince(post.creation) : undefined} />
  ) : null;
  // Two likes give "2 likes". An empty label leaves out the whole link to the likers.
  const likesLabel = countLabel(likeCount, 'likes');

  // Handed to the list as its header, so the summary and the input scroll along with the comments.
  const header = (
    <View>
      <View style={styles.summary} testID="post-summary">
        {kind === 'video' ? (
          <>
            <View>
              {author}
              <AppText style={styles.kind}>Video</AppText>
            </View>
            <View style={styles.side}>{caption}</View>
          </>
        ) : kind === 'picture' ? (
          <>
            <Image testID="post-thumbnail" source={{ uri: firstPicture(post.image) }} style={styles.thumbnail} />
            <View style={styles.side}>
              {author}
              {caption}
            </View>
          </>
        ) : (
          <View style={styles.side}>
            {author}
            {caption}
          </View>
        )}
      </View>
      {likesLabel ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => navigate(navigation, 'LikesScreen', { postId: post.id, likesCount: likeCount })}
        >
          <AppText style={styles.likes}>{likesLabel}</AppText>
        </Pressable>
      ) : null}
      <DiscussionInput {...commentInput} placeholder={`comment on ${postOwner?.Pref.name ?? ''}'s post`} />
    </View>
  );

  // A failure is held back while a read is running, so a retry shows the spinner. The footer
  // offers "show more" from ten comments on, and only while hasMore is set; nine comments never
  // show it.
  return (
    <CommentList
      ref={listRef}
      testID="post-screen"
      comments={documentData}
      currentUser={currentUser}
      onDelete={handelDeleteComment}
      header={header}
      failed={comments.failed && !loading}
      onRetry={() => void retrieveData()}
      ListFooterComponent={
        loading ? (
          <ActivityIndicator color={Colors.main} testID="comments-loading" />
        ) : documentData.length > 9 && hasMore ? (
          <Pressable accessibilityRole="button" onPress={comments.retrieveMore}>
            <AppText style={styles.more}>show more</AppText>
          </Pressable>
        ) : undefined
      }
      onScrollToIndexFailed={({ index, averageItemLength }) => {
        // Rows further down are not drawn yet: move near, then to the row once it is.
        listRef.current?.scrollToOffset({ offset: averageItemLength * index, animated: true });
        // The 300 ms give rows near the estimated offset time to be drawn: index 22 at an average
        // of 90 means moving to 1980 first. If the row is still not measured, this handler runs
        // again and repeats both steps. The optional chaining covers a list that has gone by then.
        setTimeout(() => listRef.current?.scrollToIndex({ index, animated: true }), 300);
      }}
      refreshing={refreshing}
      onRefresh={refresh}
    />
  );
}

/**
 * In the summary row, side takes the width that the fixed 80 by 80 thumbnail leaves over.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  side: { flex: 1, marginLeft: 8 },
  thumbnail: { width: 80, height: 80, borderRadius: 8 },
  kind: { marginLeft: 56, color: Palette.muted, fontSize: relativeSize(1.4) },
  caption: { marginTop: 4, marginLeft: 8, fontSize: relativeSize(1.7) },
  likes: { fontSize: relativeSize(1.6), marginVertical: 4 },
  more: { color: Colors.main, textAlign: 'center', padding: 10, fontSize: relativeSize(1.6) },
});
