// The top of both profiles: the pictures, the name, the counters and the bio. A hidden profile
// counts nothing and opens no list.
import { View } from 'react-native';

import type { UserDoc } from '../../data/model';
import { navigate, type AnyNavigation } from '../../navigation/navigation';
import { AppText } from '../../ui/AppText';
import { headerStyles as styles } from './headerStyles';
import { ProfileCounter } from './ProfileCounter';
import { ProfilePictures } from './ProfilePictures';

interface ProfileTopProps {
  user: UserDoc;
  /** whether the lists behind the counters may be changed, and whose they are (null: the own) */
  canChange: boolean;
  listsOf: UserDoc | null;
  hidden?: boolean;
  navigation: AnyNavigation;
}

export function ProfileTop({ user, canChange, listsOf, hidden = false, navigation }: ProfileTopProps) {
  const lists = listsOf ? { canChange, uid: listsOf.uid } : { canChange };
  return (
    <>
      <ProfilePictures background={user.Pref.background} profile={user.Pref.profile} />
      {/* A long name takes two lines at most, so the counters and buttons keep their place. */}
      <AppText bold numberOfLines={2} style={styles.name}>
        {user.Pref.name}
      </AppText>
      <View style={styles.counters}>
        <ProfileCounter value={hidden ? 0 : (user.PostCount ?? 0)} label="Posts" />
        <ProfileCounter
          value={hidden ? 0 : (user.Followers ?? []).length}
          label="Followers"
          onPress={hidden ? undefined : () => navigate(navigation, 'Followers', lists)}
        />
        <ProfileCounter
          value={hidden ? 0 : (user.Following ?? []).length}
          label="Following"
          onPress={hidden ? undefined : () => navigate(navigation, 'Following', lists)}
        />
      </View>
      {user.Pref.bio ? <AppText style={styles.bio}>{user.Pref.bio}</AppText> : null}
    </>
  );
}
