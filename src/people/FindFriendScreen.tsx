// Explore Community: everyone the signed-in user may meet, with follow buttons. Blocks count both
// ways, so neither side of a block finds the other here.
import { useStore } from 'react-redux';

import type { ListedUser } from '../data';
import type { UserDoc } from '../data/model';
import { FollowToggle, useFollowActions } from '../feed/components/FollowToggle';
import { useAppSelector } from '../state/hooks';
import type { RootState } from '../state/store';
import { selectCurrentUser } from '../state/user';
import { UserList } from './components/UserList';
import { useUserList } from './useUserList';

/** Whether `user` may be listed for `me`, judged by the document's id. */
export function mayMeet(user: ListedUser, me: Pick<UserDoc, 'uid' | 'BlockList'> | null): boolean {
  if (!me || user.id === me.uid) return false;
  return !(user.BlockList ?? []).includes(me.uid) && !(me.BlockList ?? []).includes(user.id);
}

export default function FindFriendScreen() {
  const store = useStore<RootState>();
  const currentUser = useAppSelector(selectCurrentUser);
  const actions = useFollowActions(currentUser);
  const list = useUserList({
    ids: () => null,
    keep: (user) => mayMeet(user, store.getState().userState.currentUser),
    clearOnRefresh: true,
  });
  return (
    <UserList
      testID="community-list"
      list={list}
      footerHeight={100}
      controls={(row) =>
        currentUser ? <FollowToggle item={row} currentUser={currentUser} unfollowConfirm="yes" {...actions} /> : null
      }
    />
  );
}
