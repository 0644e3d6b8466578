// The users that the signed-in user, or another user, follows.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useStore } from 'react-redux';

import type { UserDoc } from '../data/model';
import { navigate } from '../navigation/navigation';
import { RecordNotReady } from '../navigation/RecordNotReady';
import type { MainStackParamList } from '../navigation/routes';
import type { RootState } from '../state/store';
import { RowButton } from './components/RowButton';
import { UserList } from './components/UserList';
import { PROFILE_LOAD_FAILED, useProfileOwner } from './useProfileOwner';
import { useUserList } from './useUserList';

type Props = NativeStackScreenProps<MainStackParamList, 'Following'>;

export default function FollowingScreen({ navigation, route }: Props) {
  // Only an explicit true opens the own list. Missing params give false, and the uid then falls
  // back to '' instead of undefined, because undefined is what asks for the own account.
  const canChange = route.params?.canChange === true;
  // The own list needs no one read; another user's list reads that user first.
  const loaded = useProfileOwner(canChange ? undefined : (route.params?.uid ?? ''));
  if (loaded.state !== 'ready') return <RecordNotReady loaded={loaded} message={PROFILE_LOAD_FAILED} />;
  // The marker 'me' carries no user record, so it becomes null here, and the own list takes its
  // ids from the store instead.
  const user = loaded.record === 'me' ? null : loaded.record;
  return <Following navigation={navigation} canChange={canChange} user={user} />;
}

function Following({
  navigation,
  canChange,
  user,
}: {
  navigation: Props['navigation'];
  canChange: boolean;
  user: UserDoc | null;
}) {
  const store = useStore<RootState>();
  const list = useUserList({
    // The ids come from a function so that they are looked up when the list asks for them, not
    // when the screen renders. The own list therefore follows the store's current Following, while
    // another user's ids stay those of the record loaded above. A missing user or list counts as
    // empty.
    ids: () => (canChange ? store.getState().userState.currentUser : user)?.Following ?? [],
    placeholdersAtPull: true,
  });
  return (
    <UserList
      testID="following-list"
      list={list}
      emptyText=" No Followers found"
      footerHeight={100}
      controls={(row) =>
        canChange ? (
          <RowButton
            title="Message"
            onPress={() =>
              navigate(navigation, 'ChatScreen', { uid: row.uid, name: row.Pref.name, photo: row.Pref.profile })
            }
          />
        ) : null
      }
    />
  );
}
