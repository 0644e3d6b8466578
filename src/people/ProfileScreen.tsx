// The signed-in user's own profile: header, pets, the ways to the community, the preferences and
// the block list, sign-out, and every own post.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { View } from 'react-native';

import { fetchCurrentUser, SignOutAccount } from '../data';
import { logger } from '../data/logger';
import { navigate } from '../navigation/navigation';
import type { MainStackParamList } from '../navigation/routes';
import { PetsStrip } from '../petcare/pets/components/PetsStrip';
import { storeReset } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import type { CurrentUser } from '../state/models';
import { selectCurrentUser } from '../state/user';
import { Palette } from '../ui/Colors';
import { askToConfirm } from '../ui/confirm';
import { DotsMenu } from '../ui/DotsMenu';
import { MainButton } from '../ui/MainButton';
import { headerStyles as styles } from './components/headerStyles';
import { PostsBar, ProfilePostList } from './components/ProfilePostList';
import { ProfileTop } from './components/ProfileTop';
import { useProfilePosts } from './useProfilePosts';

type Props = NativeStackScreenProps<MainStackParamList, 'Profile'>;
type Navigation = Props['navigation'];

/** Asks first; "OK" signs out, forgets the account's device keys and empties the store. */
export function useSignOut() {
  // The returned function can be handed straight to a menu entry: it takes no arguments and
  // returns nothing, and the dialog's answer is dealt with later in the promise.
  const dispatch = useAppDispatch();
  return () => {
    void askToConfirm('Sign out', 'Are you sure?', 'OK').then(async (yes) => {
      if (!yes) return;
      try {
        await SignOutAccount();
        // The store is emptied only after the sign-out has resolved. If it rejects, this line is
        // skipped, the account's data stays in the store and the failure goes to the log.
        dispatch(storeReset());
      } catch (error) {
        logger.error('Signing out failed', error);
      }
    });
  };
}

function Header({ user, navigation }: { user: CurrentUser; navigation: Navigation }) {
  const signOut = useSignOut();
  return (
    <View>
      <ProfileTop user={user} canChange listsOf={null} navigation={navigation} />
      <PetsStrip allowEdit />
      <View style={styles.actions}>
        <MainButton title="Explore Community" onPress={() => navigate(navigation, 'FindFriend')} />
        <View style={styles.row}>
          <MainButton
            title="Edit Profile"
            color={Palette.text}
            style={styles.edit}
            onPress={() => navigate(navigation, 'Preferences')}
          />
          <DotsMenu
            dots="vertical"
            label="Profile menu"
            entries={[
              { label: 'Blocked userd list', onSelect: () => navigate(navigation, 'BlockListScreen') },
              { label: 'Sign Out', onSelect: signOut },
            ]}
          />
        </View>
      </View>
      <PostsBar />
    </View>
  );
}

export default function ProfileScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const currentUser = useAppSelector(selectCurrentUser);
  // The uid is undefined as long as the store has no signed-in user, so the hook is also called
  // without an owner.
  const posts = useProfilePosts(currentUser?.uid);
  // Taken out of posts so that the effect below can depend on this function alone and not on the
  // whole result of the hook.
  const { retrieveData } = posts;

  // Reads on mount, and again whenever the hook hands out a different retrieveData. No argument is
  // passed, since the own posts are never hidden; the other profile screen passes its hidden flag
  // here.
  useEffect(() => {
    void retrieveData();
  }, [retrieveData]);

  // Logged from an effect, so a missing user is reported on mount or when the user disappears, not
  // at every render.
  useEffect(() => {
    if (!currentUser) logger.warn('the profile header waits for the signed-in user');
  }, [currentUser]);

  // The list is drawn even without a user, just with no header. Its refresh gets two callbacks:
  // the first reloads the signed-in user, and the second answers whether the posts are hidden,
  // which for the own profile is a constant false.
  return (
    <ProfilePostList
      header={currentUser ? <Header user={currentUser} navigation={navigation} /> : null}
      rows={posts.rows}
      generation={posts.generation}
      status={posts.status}
      onRetry={posts.retry}
      refreshing={posts.refreshing}
      onRefresh={() =>
        posts.refresh(
          () => dispatch(fetchCurrentUser()),
          () => false,
        )
      }
      onEndReached={posts.showMore}
    />
  );
}
