/*
 * Draws a post and carries out what can be done with it: like, open its comments, share, delete,
 * report or block. The author is fetched after mounting unless the post is one's own, and like
 * state and counts are kept locally from the post as first seen. Once a write has succeeded, the
 * handlers edit the store's post arrays in place. React cannot notice such an edit, so they
 * dispatch an update action where a screen has to rebuild its rows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AddBlock, AddLike, AddPostReport, DeletePost, fetchUser, RemoveLike } from '../../data';
import type { FeedPost } from '../../data/feed';
import { NumberFormatter, timeSince } from '../../data/format';
import { logger } from '../../data/logger';
import type { UserDoc } from '../../data/model';
import { eitherBlocks, likesOf, splitMedia } from '../../data/readers';
import { homePageUpdated, profilePageUpdated } from '../../state/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { selectHomePosts, selectProfilePosts } from '../../state/posts';
import { selectCurrentUser } from '../../state/user';
import { showAlert } from '../../ui/alert';
import { failureText } from '../../ui/outcome';
import { isOutcomeUnknown } from '../../data/commit';
import { AppText } from '../../ui/AppText';
import { Colors, Palette } from '../../ui/Colors';
import { DotsMenu, type MenuEntry } from '../../ui/DotsMenu';
import { relativeSize } from '../../ui/sizes';
import { UserHeader } from '../../ui/UserHeader';
import { navigate } from '../../navigation/navigation';
import { prepareAudio } from '../audio';
import { confirmThen } from '../confirmThen';
import { removeByAuthor, removeFirstById, setLikedIn } from '../postLists';
import { PostPictures } from './PostPictures';
import { PostVideo } from './PostVideo';
import { sharePost } from './sharePost';

/**
 * Fallbacks for `failureText`; when the server did not answer in time, another text says that the
 * outcome is not confirmed.
 */
export const LIKE_FAILED = 'The like could not be saved. Please try again.';
export const DELETE_FAILED = 'The post could not be deleted. Please try again.';
export const BLOCK_FAILED = 'The user could not be blocked. Please try again.';

export interface PostCardProps {
  post: FeedPost;
  /**
   * Decides where a press on one's own name leads and whether a like has to tell the feed.
   */
  from: 'home' | 'profile';
  /** true during the second after the feed's visible rows changed */
  scroll?: boolean;
}

/** "<n> likes" / "<n> comments " or nothing below one. */
export const countLabel = (count: number, noun: string) => {
  // The noun is appended as given, trailing space included: 1500 with 'likes' gives '1.5k likes',
  // 1 gives '1 likes', and 0 gives an empty string, which callers use to leave the label out.
  const text = NumberFormatter(count);
  return text === '' ? '' : `${text} ${noun}`;
};

function Media({ post, scroll }: { post: FeedPost; scroll?: boolean }) {
  // A text post has no media; for a picture post this one field may hold several addresses, split
  // apart below.
  if (post.image === '' || post.image === undefined) return null;
  if (post.type === 'video') return <PostVideo url={post.image} scroll={scroll} />;
  if (post.type === 'image') return <PostPictures pictures={splitMedia(post.image)} />;
  return null;
}

/**
 * One post: its author, caption, media and actions. Draws nothing until its author is known. It
 * redraws only when its inputs or the signed-in user change: the store's post lists are edited at
 * a press, not watched, so a page added to a list redraws no card already shown.
 */
export const PostCard = memo(function PostCard({ post, from, scroll }: PostCardProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const currentUser = useAppSelector(selectCurrentUser);
  // Reads the store when called. The handlers call it after their write has finished, so they edit
  // the lists as they are by then, not as they were at the press.
  const lists = () => {
    const state = store.getState();
    return { homePosts: selectHomePosts(state), profilePosts: selectProfilePosts(state) };
  };
  const me = currentUser?.uid;
  // Without a signed-in user nothing counts as one's own, even if the post had no uid.
  const own = me !== undefined && post.uid === me;

  // One's own post starts with its author known, so it skips the fetch and shows at the first
  // render.
  const [owner, setOwner] = useState<UserDoc | null>(own && currentUser ? currentUser : null);
  // `isliked` is the stored state and changes only after a write succeeds.
  const [isliked, setIsliked] = useState(me !== undefined && likesOf(post).includes(me));
  const [count, setCount] = useState(likesOf(post).length);
  // Set at the press, so the heart turns red before the like is stored. The heart is red while
  // either this or `isliked` is true.
  const [pressed, setPressed] = useState(false);
  const [commentsCount] = useState(post.commentsCount ?? 0);
  // A ref takes effect within the same render, so a second tap during a write is dropped.
  const liking = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so that a late answer does not set state on a card that is gone.
    let live = true;
    void prepareAudio();
    if (!owner) {
      fetchUser(post.uid)
        .then((user) => {
          // A null user, for a deleted account, leaves the card blank.
          if (live) setOwner(user);
        })
        .catch((error: unknown) => logger.warn('reading the author of a post failed', error));
    }
    return () => {
      live = false;
    };
    // Once per card: a rebuilt row starts again from its post.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Placed after the hooks, which have to run in the same order on each render; the handlers below
  // can rely on both users being present.
  if (!owner || !currentUser) return null;
  if (eitherBlocks(owner, currentUser)) return null;

  const openAuthor = () => {
    if (!own) navigate(navigation, 'ShowProfile', { uid: owner.uid });
    else if (from === 'home') navigate(navigation, 'Profile');
  };

  // Both lists keep the like, so that a rebuilt row shows it; only a like made on a profile tells
  // the feed to rebuild.
  const keepLike = (liked: boolean) => {
    const { homePosts, profilePosts } = lists();
    // Says whether the feed holds the post. If it does not, there is no row to rebuild and no
    // update is dispatched.
    const inHome = setLikedIn(homePosts, post.id, currentUser.uid, liked);
    setLikedIn(profilePosts, post.id, currentUser.uid, liked);
    if (from === 'profile' && inHome) dispatch(homePageUpdated());
  };

  const like = async () => {
    if (liking.current) return;
    liking.current = true;
    // The count is taken before the wait, so the result is one more or one less than what the user
    // saw at the press.
    const shown = count;
    try {
      if (isliked) {
        // The heart stays red through `isliked` until the removal succeeds, so a failed unlike
        // needs nothing put back.
        setPressed(false);
        await RemoveLike(post.id);
        setIsliked(false);
        setCount(shown - 1);
        keepLike(false);
      } else {
        setPressed(true);
        await AddLike(post.id, owner, currentUser);
        setIsliked(true);
        setCount(shown + 1);
        keepLike(true);
      }
    } catch (error) {
      // After a definite failure of a like, clearing `pressed` is all it takes, as `isliked` and
      // the count have not moved yet.
      logger.warn('changing a like failed', error);
      // A like that may still land keeps its red heart; pressing again sends the same like.
      if (!isOutcomeUnknown(error)) setPressed(false);
      showAlert(failureText(error, LIKE_FAILED));
    } finally {
      // Frees the heart on success and failure alike.
      liking.current = false;
    }
  };

  const deletePost = () =>
    confirmThen('Delete Post', () => {
      DeletePost(post)
        .then(() => {
          // The lists are touched only after the delete has succeeded, so a failure leaves the
          // post where it was. Each screen is told to rebuild only if its own list lost a row.
          const { homePosts, profilePosts } = lists();
          if (removeFirstById(homePosts, post.id)) dispatch(homePageUpdated());
          if (removeFirstById(profilePosts, post.id)) dispatch(profilePageUpdated());
        })
        .catch((error: unknown) => {
          logger.warn('deleting a post failed', error);
          showAlert(failureText(error, DELETE_FAILED));
        });
    });

  const reportPost = () =>
    confirmThen('Report Post', () => {
      // A failed report is logged but not shown to the user, unlike the other actions here.
      AddPostReport(post.id).catch((error: unknown) => logger.warn('reporting a post failed', error));
    });

  const blockUser = () =>
    confirmThen(`Block ${owner.Pref.name}`, () => {
      AddBlock(owner.uid)
        .then(() => {
          // Drops all posts of the blocked author from the feed, not just this one. The profile
          // list is left alone, and the feed is told to rebuild in any case.
          removeByAuthor(lists().homePosts, owner.uid);
          dispatch(homePageUpdated());
        })
        .catch((error: unknown) => {
          logger.warn('blocking a user failed', error);
          showAlert(failureText(error, BLOCK_FAILED));
        });
    });

  // One can delete only one's own posts, and report or block only others.
  const entries: MenuEntry[] = own
    ? [{ label: 'Delete Post', onSelect: deletePost }]
    : [
        { label: 'Report Post', onSelect: reportPost },
        { label: 'Block User', onSelect: blockUser },
      ];

  const likesLabel = countLabel(count, 'likes');
  const commentsLabel = countLabel(commentsCount, 'comments ');
  // Shared by the bubble and the count beside it; the bubble remains as the way in when there are
  // no comments and so no label.
  const openComments = () => navigate(navigation, 'PostScreen', { postId: post.id });

  // A post without a creation time shows its author with no age.
  return (
    <View style={styles.card} testID={`post-${post.id}`}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel={`Author ${owner.Pref.name}`} onPress={openAuthor}>
          <UserHeader user={owner} time={post.creation ? timeSince(post.creation) : undefined} />
        </Pressable>
        <DotsMenu dots="horizontal" label="Post menu" entries={entries} />
      </View>
      {post.suggested ? <AppText style={styles.suggested}>Suggested</AppText> : null}
      {post.post ? (
        <AppText bold style={styles.caption}>
          {post.post}
        </AppText>
      ) : null}
      <Media post={post} scroll={scroll} />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isliked || pressed ? 'Unlike' : 'Like'}
          onPress={() => void like()}
          style={styles.action}
        >
          <Ionicons
            testID="like-heart"
            name={isliked || pressed ? 'heart' : 'heart-outline'}
            size={relativeSize(3)}
            color={isliked || pressed ? Palette.badge : Palette.muted}
          />
        </Pressable>
        {likesLabel ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => navigate(navigation, 'LikesScreen', { postId: post.id, likesCount: count })}
          >
            <AppText style={styles.label}>{likesLabel}</AppText>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Comments"
          onPress={openComments}
          style={styles.action}
        >
          <Ionicons name="chatbubble-outline" size={relativeSize(2.8)} color={Palette.muted} />
        </Pressable>
        {commentsLabel ? (
          <Pressable accessibilityRole="link" onPress={openComments}>
            <AppText style={styles.label}>{commentsLabel}</AppText>
          </Pressable>
        ) : null}
        <View style={styles.spacer} />
        <Pressable accessibilityRole="button" accessibilityLabel="Share" onPress={() => sharePost(post)}>
          <Ionicons name="share-social-outline" size={relativeSize(2.8)} color={Colors.main} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * `spacer` takes up the free width of the row and so pushes the share button to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, marginBottom: 12, paddingBottom: 6 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingRight: 8 },
  suggested: { alignSelf: 'flex-end', marginRight: 14, color: Palette.muted, fontSize: relativeSize(1.2) },
  caption: { marginHorizontal: 14, marginVertical: 8, fontSize: relativeSize(1.8) },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 8 },
  action: { padding: 4 },
  label: { fontSize: relativeSize(1.5), marginRight: 8 },
  spacer: { flex: 1 },
});
