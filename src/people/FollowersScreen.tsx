// "Followers" and "Requests": the followers of the signed-in user or of another user, and the
// signed-in user's own pending follow requests.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { FollowToggle, useFollowActions } from '../feed/components/FollowToggle';
import { AcceptFollow, fetchCurrentUser, FollowingReq, RejectFollow, UnFollower, type ListedUser } from '../data';
import { logger } from '../data/logger';
import type { UserDoc } from '../data/model';
import { RecordNotReady } from '../navigation/RecordNotReady';
import type { MainStackParamList } from '../navigation/routes';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import type { RootState } from '../state/store';
import { selectCurrentUser } from '../state/user';
import { showAlert } from '../ui/alert';
import { failureText } from '../ui/outcome';
import { AppText } from '../ui/AppText';
import { Colors, Palette } from '../ui/Colors';
import { relativeSize } from '../ui/sizes';
import { RowButton } from './components/RowButton';
import { UserList } from './components/UserList';
import { PROFILE_LOAD_FAILED, useProfileOwner } from './useProfileOwner';
import { useUserList } from './useUserList';

type Props = NativeStackScreenProps<MainStackParamList, 'Followers'>;
type FollowerTabs = { FollowersTab: undefined; FollowersRequestTab: undefined };

/**
 * Created once at module level: a navigator made during a render would be a new component each
 * time and lose its tabs' state.
 */
const Tabs = createMaterialTopTabNavigator<FollowerTabs>();

export const REMOVE_FAILED = 'The follower could not be removed. Please try again.';
export const REJECT_FAILED = 'The request could not be rejected. Please try again.';
export const ACCEPT_FAILED = 'The request could not be accepted. Please try again.';

/** Runs one row's write; the row changes only when it succeeds, and a failure says so. */
async function settle(write: Promise<void>, failed: string): Promise<boolean> {
  // The write has already started when its promise is passed in. A rejection becomes `false`, so
  // callers branch on the result and need no catch of their own.
  try {
    await write;
    return true;
  } catch (error) {
    logger.warn('changing a follow failed', error);
    showAlert(failureText(error, failed));
    return false;
  }
}

/**
 * `canChange` decides whose followers are listed: the signed-in user's from the store, or those of
 * `user`. It also decides whether rows get controls.
 */
export function FollowersTab({ canChange, user }: { canChange: boolean; user: UserDoc | null }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const currentUser = useAppSelector(selectCurrentUser);
  // Only the count is watched, and it is undefined while nobody is signed in.
  const followers = currentUser?.Followers?.length;
  const actions = useFollowActions(currentUser);
  const [busy, setBusy] = useState<string | null>(null);
  const list = useUserList({
    ids: () => (canChange ? store.getState().userState.currentUser : user)?.Followers ?? [],
  });
  // The own list follows the store: a follower removed or added elsewhere refreshes it.
  const seen = useRef(followers);
  // Taken out of `list` so that the effect depends on this function alone and not on the whole
  // object.
  const { refresh } = list;
  useEffect(() => {
    // On mount both counts are equal, so the effect does not repeat the list's first read.
    if (!canChange || seen.current === followers) return;
    // Noted before the refresh, so a later run caused by another dependency finds nothing new.
    seen.current = followers;
    refresh();
  }, [canChange, followers, refresh]);

  const remove = async (row: ListedUser) => {
    setBusy(row.id);
    const done = await settle(UnFollower(row.uid), REMOVE_FAILED);
    // Cleared on success and on failure, or the button would stay busy.
    setBusy(null);
    if (!done) return;
    // The row goes at once, without waiting for the user to load. When the reloaded count differs,
    // say 1 after 2, the effect above refreshes the list as well.
    list.drop(row.id);
    dispatch(fetchCurrentUser());
  };

  return (
    <UserList
      testID="followers-list"
      list={list}
      emptyText=" No Followers found"
      footerHeight={200}
      controls={(row) =>
        canChange && currentUser ? (
          <View style={styles.pair}>
            <FollowToggle item={row} currentUser={currentUser} {...actions} />
            <RowButton title="Remove" muted busy={busy === row.id} onPress={() => void remove(row)} />
          </View>
        ) : null
      }
    />
  );
}

/** A request row: its buttons, its write under way (no buttons meanwhile), or "follow back". */
type RequestState = 'asked' | 'accepting' | 'rejecting' | 'accepted';

/**
 * Each row moves from "asked" to a busy state, then either back to "asked" on failure or on to
 * "accepted" or out of the list.
 */
export function FollowersRequestTab() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Keyed by row id; a row without an entry counts as "asked", so new rows need no setup.
  const [states, setStates] = useState<Record<string, RequestState>>({});
  // Builds on the latest record, so writes running on two rows at once keep each other's state.
  const setState = (id: string, state: RequestState) => setStates((all) => ({ ...all, [id]: state }));
  const list = useUserList({
    ids: () => store.getState().userState.currentUser?.FollowersReq ?? [],
    searchable: false,
    placeholdersAtPull: true,
  });

  // The row leaves only once the rejection is stored; a failure gives the buttons back.
  const reject = async (row: ListedUser) => {
    // Set before the write is started, which takes both buttons away and prevents a second press
    // or an accept on top.
    setState(row.id, 'rejecting');
    const done = await settle(RejectFollow(row.uid), REJECT_FAILED);
    if (done) list.drop(row.id);
    else setState(row.id, 'asked');
  };

  // Accepts, then decides by the user as read before the write. With `Following` holding "c",
  // accepting "c" removes the row, while accepting "d" leaves it with "follow back".
  const accept = async (row: ListedUser) => {
    const me = store.getState().userState.currentUser;
    if (!me) return;
    setState(row.id, 'accepting');
    const done = await settle(AcceptFollow(row, me.Pref.name), ACCEPT_FAILED);
    if (!done) {
      setState(row.id, 'asked');
      return;
    }
    // Not awaited: the choice below uses `me` and does not depend on the reload.
    dispatch(fetchCurrentUser());
    // Someone already followed or asked needs no "follow back".
    if ((me.Following ?? []).includes(row.uid) || (me.FollowingReq ?? []).includes(row.uid)) list.drop(row.id);
    else setState(row.id, 'accepted');
  };

  // Unlike accept and reject, the row leaves before the write is answered. A failure is only
  // logged and does not bring the row back.
  const followBack = (row: ListedUser) => {
    const me = store.getState().userState.currentUser;
    if (!me) return;
    list.drop(row.id);
    FollowingReq(row, me)
      .then(() => dispatch(fetchCurrentUser()))
      .catch((error: unknown) => logger.warn('following back failed', error));
  };

  return (
    <UserList
      testID="requests-list"
      list={list}
      emptyText=" No Requests found"
      searchable={false}
      footerHeight={0}
      controls={(row) => {
        const state = states[row.id] ?? 'asked';
        if (state === 'accepted') return <RowButton title="follow back" onPress={() => followBack(row)} />;
        // "accepted" has been handled, so what is left here is "accepting" or "rejecting"; both
        // show the spinner.
        if (state !== 'asked') return <ActivityIndicator color={Colors.main} testID={`request-busy-${row.id}`} />;
        return (
          <View style={styles.pair}>
            <RowButton title="Accept" onPress={() => void accept(row)} />
            <RowButton title="Reject" muted onPress={() => void reject(row)} />
          </View>
        );
      }}
    />
  );
}

function Label({ text, focused }: { text: string; focused: boolean }) {
  return (
    <AppText bold style={[styles.label, { color: focused ? Colors.main : Palette.muted }]}>
      {text}
    </AppText>
  );
}

export default function FollowersScreen({ route }: Props) {
  // Only a literal true counts, so an address without parameters gives the view without controls.
  const canChange = route.params?.canChange === true;
  // The own list needs no one read; another user's list reads that user first.
  const loaded = useProfileOwner(canChange ? undefined : (route.params?.uid ?? ''));
  // The tabs are not mounted until the owner is known, so `FollowersTab` never builds its first
  // list from a missing user.
  if (loaded.state !== 'ready') return <RecordNotReady loaded={loaded} message={PROFILE_LOAD_FAILED} />;
  // "me" is a marker and not a document; the own list takes its ids from the store, so null is
  // enough.
  const user = loaded.record === 'me' ? null : loaded.record;
  // `request` picks the first tab, as when a follow request's notification is opened. The
  // followers tab is given as a function because it needs props; the requests tab needs none.
  return (
    <Tabs.Navigator
      initialRouteName={route.params?.request ? 'FollowersRequestTab' : 'FollowersTab'}
      screenOptions={{
        tabBarIndicatorStyle: { backgroundColor: Colors.main },
        tabBarStyle: styles.bar,
      }}
    >
      <Tabs.Screen
        name="FollowersTab"
        options={{
          title: 'Followers',
          tabBarLabel: ({ focused }) => <Label text="Followers" focused={focused} />,
          tabBarButtonTestID: 'top-tab-Followers',
        }}
      >
        {() => <FollowersTab canChange={canChange} user={user} />}
      </Tabs.Screen>
      <Tabs.Screen
        name="FollowersRequestTab"
        component={FollowersRequestTab}
        options={{
          title: 'Requests',
          tabBarLabel: ({ focused }) => <Label text="Requests" focused={focused} />,
          tabBarButtonTestID: 'top-tab-Requests',
        }}
      />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row' },
  label: { fontSize: relativeSize(1.7) },
  bar: { backgroundColor: Palette.white },
});
