/*
 * Reads the ids of those who liked a post or a comment, turns the first of them into user
 * documents and lists them. The route supplies the ids and the total shown in the header, while
 * the rows come from a single read in an effect. That read ends in one of two ways: the rows fill
 * in, or the whole screen gives way to a failure message.
 */
import { useNavigation, type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { fetchUser, LikesOf } from '../data';
import { logger } from '../data/logger';
import type { UserDoc } from '../data/model';
import { navigate } from '../navigation/navigation';
import type { MainStackParamList } from '../navigation/routes';
import { ScreenFailed } from '../navigation/ScreenFailed';
import { useAppSelector } from '../state/hooks';
import { selectCurrentUser } from '../state/user';
import { AppText } from '../ui/AppText';
import { Colors, Palette } from '../ui/Colors';
import { SharedStyles } from '../ui/SharedStyles';
import { relativeSize } from '../ui/sizes';
import { UserHeader } from '../ui/UserHeader';
import { FollowToggle, useFollowActions } from './components/FollowToggle';

/** How many likers one read covers; the screen reads once. */
export const LIKERS_READ = 15;
/**
 * Exported along with the limit, so that other modules can refer to the same text and number.
 */
export const LIKES_LOAD_FAILED = 'The likes could not be loaded.';

/** Route `LikesScreen`: the like count and the first likers, each with a follow button. */
export default function LikesScreen() {
  const navigation = useNavigation();
  const { postId, commentId, likesCount } = useRoute<RouteProp<MainStackParamList, 'LikesScreen'>>().params;
  const currentUser = useAppSelector(selectCurrentUser);
  const actions = useFollowActions(currentUser);
  const [documentData, setDocumentData] = useState<UserDoc[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup when the screen closes or the ids change, so a late answer cannot
    // overwrite newer state.
    let live = true;
    // The likers are read by the post's (or comment's) id, as the address names it.
    LikesOf(postId, commentId)
      .then((likes) => {
        // A null answer is turned into an error and so ends in the failure message; an empty array
        // is a valid result and gives a list without rows.
        if (likes === null) throw new Error('no such post or comment');
        // With 40 likers only the first 15 are fetched, while the header still says 40 from the
        // route. Promise.all keeps their order, and one rejected read fails the whole list.
        return Promise.all(likes.slice(0, LIKERS_READ).map((uid) => fetchUser(uid)));
      })
      .then((users) => {
        // Likers whose user document is null are dropped, so there may be fewer rows than ids
        // read.
        if (live) setDocumentData(users.filter((user): user is UserDoc => user !== null));
      })
      .catch((error: unknown) => {
        logger.warn('reading the likers failed', error);
        if (live) setFailed(true);
      })
      .finally(() => {
        // Runs after success and failure alike, so the spinner in the footer stops either way.
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [postId, commentId]);

  if (failed) return <ScreenFailed message={LIKES_LOAD_FAILED} />;

  return (
    <View style={styles.page}>
      <AppText bold style={styles.header}>{`${likesCount} Likes`}</AppText>
      <FlatList
        data={documentData}
        keyExtractor={(user) => user.uid}
        renderItem={({ item }) => {
          // One's own row opens the Profile route and has no follow button. With no current user
          // this is false for every row, and the check below then leaves the button out as well.
          const mine = item.uid === currentUser?.uid;
          return (
            <View style={[SharedStyles.follower, styles.row]} testID={`liker-${item.uid}`}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Open ${item.Pref.name}`}
                onPress={() =>
                  mine ? navigate(navigation, 'Profile') : navigate(navigation, 'ShowProfile', { uid: item.uid })
                }
              >
                <UserHeader user={item} />
              </Pressable>
              {!mine && currentUser ? <FollowToggle item={item} currentUser={currentUser} {...actions} /> : null}
            </View>
          );
        }}
        ListFooterComponent={loading ? <ActivityIndicator color={Colors.main} testID="likers-loading" /> : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, paddingHorizontal: 12 },
  header: { fontSize: relativeSize(2.2), marginVertical: 12 },
  row: { paddingVertical: 6, paddingRight: 6 },
});
