// The users that the signed-in user, or another user, follows.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useStore } from 'react-redux';

import { navigate } from '../navigation/navigation';
import type { MainStackParamList } from '../navigation/routes';
import type { RootState } from '../state/store';
import { RowButton } from './components/RowButton';
import { UserList } from './components/UserList';
import { useUserList } from './useUserList';

type Props = NativeStackScreenProps<MainStackParamList, 'Following'>;

/**
 * With `canChange` the ids come from the store and each row gets a "Message" button that opens the
 * chat with that user. Otherwise the list belongs to `user` and has no controls.
 */
export default function FollowingScreen({ navigation, route }: Props) {
  const store = useStore<RootState>();
  // Missing params fall back to false and null, and with neither source the list is empty.
  const canChange = route.params?.canChange ?? false;
  const user = route.params?.user ?? null;
  const list = useUserList({
    // Evaluated when the list asks, so a refresh uses the store as it stands then.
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
              navigate(navigation, 'ChatScreen', { user: row, name: row.Pref.name, photo: row.Pref.profile })
            }
          />
        ) : null
      }
    />
  );
}
