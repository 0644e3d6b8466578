// Another user's profile: header, pets and, when the signed-in user may see them, posts; follow,
// request, cancel, unfollow, block, unblock and message.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View, type ListViewToken } from 'react-native';

import { AddBlock, CancelRequest, fetchCurrentUser, FollowingReq, RemoveBlock, UnFollowing } from '../data';
import { ServerTimeoutError } from '../data/deadline';
import { logger } from '../data/logger';
import type { UserDoc } from '../data/model';
import { isPublicAccount } from '../data/readers';
import { navigate } from '../navigation/navigation';
import { RecordNotReady } from '../navigation/RecordNotReady';
import type { MainStackParamList } from '../navigation/routes';
import { ScreenFailed } from '../navigation/ScreenFailed';
import { PetsStrip } from '../petcare/pets/components/PetsStrip';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import type { CurrentUser } from '../state/models';
import { selectCurrentUser } from '../state/user';
import { showAlert } from '../ui/alert';
import { AppText } from '../ui/AppText';
import { Colors, Palette } from '../ui/Colors';
import { askToConfirm } from '../ui/confirm';
import { DotsMenu } from '../ui/DotsMenu';
import { relativeSize } from '../ui/sizes';
import { PostsBar, ProfilePostList } from './components/ProfilePostList';
import { ProfileTop } from './components/ProfileTop';
import { followButton, isHidden, profileFlags, type ProfileFlags } from './profileRules';
import { PROFILE_LOAD_FAILED, useProfileOwner } from './useProfileOwner';
import { useProfilePosts } from './useProfilePosts';

type Props = NativeStackScreenProps<MainStackParamList, 'ShowProfile'>;
type Navigation = Props['navigation'];

/**
 * Milliseconds for which the scroll flag stays up after the visible rows change.
 */
const SCROLL_WINDOW_MS = 1000;

/** What the user is told when a follow, request, block or unblock did not go through. */
export function actionFailedText(action: string, error: unknown): string {
  // A write that timed out may still land: it is not reported as not done.
  return error instanceof ServerTimeoutError
    ? `${action}: the server did not answer in time. Pull to refresh to see whether it went through.`
    : `${action} did not go through. Please try again.`;
}
/**
 * There is no text for 'none', so the header has to rule that case out before it looks a button up
 * here.
 */
const FOLLOW_TEXT = { requested: ' Requested', follow: 'Follow', unfollow: 'Unfollow' } as const;

function ShowProfile({ owner, me, navigation }: { owner: UserDoc; me: CurrentUser; navigation: Navigation }) {
  const dispatch = useAppDispatch();
  // Worked out once per mount. After that the flags change only through a successful action or a
  // refresh, so a new me from the store does not move the buttons by itself.
  const [flags, setFlags] = useState<ProfileFlags>(() => profileFlags(owner, me));
  const [busy, setBusy] = useState(false);
  const [scroll, setScroll] = useState(false);
  const posts = useProfilePosts(owner.uid);
  const { retrieveData } = posts;
  const hidden = isHidden(flags);
  // The own account can also be opened by uid; the follow, message and menu buttons are then left
  // out.
  const self = owner.uid === me.uid;
  // The refresh judges the flags by the user as the store holds it after its pause.
  const latestMe = useRef(me);
  // Without a dependency list this runs after every render, which keeps the ref up to date. The
  // refresh callback would otherwise see the me of the render in which the pull began.
  useEffect(() => {
    latestMe.current = me;
  });
  const live = useRef(true);
  useEffect(
    () => () => {
      // Tells work still under way that the screen is gone, so that it sets no more state and
      // shows no alert over another screen.
      live.current = false;
    },
    [],
  );

  useEffect(() => {
    // The argument says whether the posts are hidden. It is computed from the props in the same
    // way as the initial flags, so a private stranger's profile opens without reading posts.
    void retrieveData(isHidden(profileFlags(owner, me)));
    // Read once when the screen opens; refreshes and unblocking read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [retrieveData]);

  /** Runs one operation at a time; a failure leaves the flags as they were. */
  const run = async (
    what: string,
    action: string,
    operation: () => Promise<void>,
    after: (f: ProfileFlags) => ProfileFlags,
  ) => {
    // A call made while another action is running is dropped and reports false, just like a
    // failure, so callers act only on true.
    if (busy) return false;
    setBusy(true);
    try {
      await operation();
      // Passing the function lets React apply it to the flags as they are now, not as they were
      // when the button was pressed.
      if (live.current) setFlags(after);
      return true;
    } catch (error) {
      logger.warn(`${what} failed`, error);
      if (live.current) showAlert(actionFailedText(action, error));
      return false;
    } finally {
      // Runs after either return above, so the button becomes usable again on success and on
      // failure alike.
      if (live.current) setBusy(false);
    }
  };

  const button = followButton(flags, owner, me);
  const onFollow = () => {
    if (button === 'requested') {
      void askToConfirm('Cancel Request ', 'Are you sure?', 'OK').then(async (yes) => {
        if (!yes) return;
        await run(
          'cancelling the request',
          'Cancel Request',
          () => CancelRequest(owner.uid),
          (f) => ({ ...f, canFollow: true, requested: false }),
        );
        // Also runs after a failed cancel, because run reports failures as false and does not
        // throw. The store then picks up whatever the server holds.
        dispatch(fetchCurrentUser());
      });
    } else if (button === 'follow') {
      // Following needs no confirmation, unlike the two ways of undoing it. The account type
      // decides the next state: for a private owner requested becomes true and the button reads "
      // Requested", for a public one it becomes false and the button reads "Unfollow".
      void run(
        'following',
        'Follow',
        () => FollowingReq(owner, me),
        (f) => ({ ...f, canFollow: false, requested: !isPublicAccount(owner.Pref) }),
      ).then(() => dispatch(fetchCurrentUser()));
    } else if (button === 'unfollow') {
      // Dropping canShow along with the follow hides a private owner's posts again at once, while
      // a public owner's posts stay visible.
      void askToConfirm('Unfollow ', 'Are you sure?', 'Yes').then(async (yes) => {
        if (!yes) return;
        await run(
          'unfollowing',
          'Unfollow',
          () => UnFollowing(owner.uid),
          (f) => ({ ...f, canFollow: true, canShow: false }),
        );
        dispatch(fetchCurrentUser());
      });
    }
  };

  // Blocking also ends any follow or request in the flags, so that unblocking later starts from
  // "Follow". The posts are cleared only once the block is stored; after a failure they stay on
  // screen.
  const block = () => {
    void run(
      'blocking',
      'Block',
      () => AddBlock(owner.uid),
      (f) => ({ ...f, blocked: true, canShow: false, requested: false, canFollow: true }),
    ).then((done) => done && posts.clear());
  };
  const unblock = () => {
    void run(
      'unblocking',
      'Unblock',
      () => RemoveBlock(owner.uid),
      (f) => ({ ...f, blocked: false }),
    ).then((done) => {
      // These flags are the copy from the render in which "Unblock" was pressed, where blocked is
      // still true, so the test uses only the other two. A public owner gives false and the posts
      // are read; a private owner gives true, since blocking had set canShow to false.
      if (done) void retrieveData(!flags.public && !flags.canShow);
    });
  };

  // The first callback reloads the signed-in user; the second then recomputes the flags and
  // returns whether the posts are hidden. The owner is the record the screen was opened with, so
  // only the user's side of the relation is renewed here.
  const refresh = () =>
    posts.refresh(
      () => dispatch(fetchCurrentUser()),
      () => {
        posts.clear();
        const next = profileFlags(owner, latestMe.current);
        setFlags(next);
        return isHidden(next);
      },
    );

  // The empty dependency list keeps one handler for the life of the screen, as React Native's
  // lists do not accept a changed one. It can therefore use only refs and state setters, not
  // values from a render.
  const onViewableItemsChanged = useCallback((_: { viewableItems: ListViewToken[] }) => {
    setScroll(true);
    // The timer is not cancelled on unmount, which is why it asks live before it lowers the flag.
    setTimeout(() => {
      if (live.current) setScroll(false);
    }, SCROLL_WINDOW_MS);
  }, []);

  // Hiding affects the counters and the "Message" button but not the pets: their strip depends
  // only on the owner having a phone number, passed on without its first character.
  const header = (
    <View>
      <ProfileTop user={owner} canChange={false} listsOf={owner} hidden={hidden} navigation={navigation} />
      {self ? null : (
        <View style={styles.buttons}>
          {button === 'none' ? null : (
            <TouchableOpacity
              accessibilityRole="button"
              disabled={busy}
              onPress={onFollow}
              style={[styles.button, button === 'follow' ? styles.filled : styles.outline]}
            >
              {busy ? (
                <ActivityIndicator color={button === 'follow' ? Palette.white : Palette.muted} />
              ) : (
                <AppText bold style={button === 'follow' ? styles.filledText : styles.outlineText}>
                  {FOLLOW_TEXT[button]}
                </AppText>
              )}
            </TouchableOpacity>
          )}
          {hidden ? null : (
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() =>
                navigate(navigation, 'ChatScreen', { uid: owner.uid, name: owner.Pref.name, photo: owner.Pref.profile })
              }
              style={[styles.button, styles.outline]}
            >
              <AppText bold style={styles.outlineText}>
                Message
              </AppText>
            </TouchableOpacity>
          )}
          <DotsMenu
            dots="vertical"
            label="Profile menu"
            entries={flags.blocked ? [{ label: 'Unblock', onSelect: unblock }] : [{ label: 'Block', onSelect: block }]}
          />
        </View>
      )}
      {owner.Pref.phoneNumber ? <PetsStrip userId={owner.Pref.phoneNumber.slice(1)} /> : null}
      <PostsBar />
    </View>
  );

  // The rows are emptied here whenever the profile is hidden, because the hook may still hold
  // posts, for instance just after unfollowing a private owner.
  return (
    <ProfilePostList
      header={header}
      rows={hidden ? [] : posts.rows}
      generation={posts.generation}
      status={posts.status}
      onRetry={posts.retry}
      refreshing={posts.refreshing}
      onRefresh={refresh}
      onEndReached={posts.showMore}
      scroll={scroll}
      onViewableItemsChanged={onViewableItemsChanged}
    />
  );
}

export default function ShowProfileScreen({ navigation, route }: Props) {
  // A missing uid becomes '' and not undefined, since undefined would ask for the own account
  // instead of another user's.
  const loaded = useProfileOwner(route.params?.uid ?? '');
  const me = useAppSelector(selectCurrentUser);
  if (loaded.state !== 'ready') return <RecordNotReady loaded={loaded} message={PROFILE_LOAD_FAILED} />;
  const owner = loaded.record;
  // The marker 'me' is no user record and cannot be shown here, and the flags need a signed-in
  // user to compare with. Past this line both are real records.
  if (owner === 'me' || !me) return <ScreenFailed message={PROFILE_LOAD_FAILED} />;
  // A route reused for another user starts again from that user.
  return <ShowProfile key={owner.uid} owner={owner} me={me} navigation={navigation} />;
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  button: {
    minWidth: 110,
    height: 36,
    borderRadius: 10,
    marginHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  filled: { backgroundColor: Colors.main },
  outline: { borderWidth: 1, borderColor: Palette.muted },
  filledText: { color: Palette.white, fontSize: relativeSize(1.7) },
  outlineText: { color: Palette.muted, fontSize: relativeSize(1.7) },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
