/*
 * Draws a list of users from the state that useUserList returns, and holds none of its own. Typed
 * text goes back to the hook through setSearch and returns as filtered rows; nearing the end calls
 * showMore, and a pull calls refresh. The header is chosen from the hook's flags: a failure, the
 * empty text or the search box, with placeholder rows above it during a first load.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { ListedUser } from '../../data';
import { navigate, type AnyNavigation } from '../../navigation/navigation';
import { AppText } from '../../ui/AppText';
import { Colors, Palette } from '../../ui/Colors';
import { ReadFailed } from '../../ui/ReadFailed';
import { SearchInput } from '../../ui/SearchInput';
import { SharedStyles } from '../../ui/SharedStyles';
import { UserHeader } from '../../ui/UserHeader';
import { LIST_ROWS, type useUserList } from '../useUserList';
import { ListRefresh } from '../../ui/ListRefresh';

export interface UserListProps {
  list: ReturnType<typeof useUserList>;
  /** The header's text when there are no rows and no search; absent means a search box always. */
  emptyText?: string;
  /**
   * Hides the search box here; the hook has its own flag of this name that ignores the text, so a
   * caller has to set both alike.
   */
  searchable?: boolean;
  footerHeight: number;
  controls: (user: ListedUser) => ReactElement | null;
  testID: string;
}

export const USERS_FAILED = 'The list could not be loaded.';

// Names are searched as typed: no capitals, no corrections, and a quick way to empty the box.
const NAME_SEARCH = { autoCapitalize: 'none', autoCorrect: false, clearButtonMode: 'always' } as const;

/** Ten rows that share the screen's height between them. */
function Placeholders() {
  // A window 800 high gives ten rows of 80, and a rotation works the height out again.
  const { height } = useWindowDimensions();
  return (
    <View testID="placeholder-rows">
      {Array.from({ length: LIST_ROWS }, (_, i) => (
        <View key={i} style={[styles.placeholder, { height: height / LIST_ROWS }]}>
          <View style={styles.placeholderAvatar} />
          <View style={styles.placeholderLine} />
        </View>
      ))}
    </View>
  );
}

export function UserList({ list, emptyText, searchable = true, footerHeight, controls, testID }: UserListProps) {
  const navigation = useNavigation() as unknown as AnyNavigation;
  // A search without matches does not count as empty; otherwise the box could vanish while the
  // user is still typing in it.
  const empty = list.rows.length === 0 && list.search === '';
  let header: ReactElement | null;
  // The failure stands alone when there is nothing else to show. With rows kept from an earlier
  // read, the last branch puts the message above the search box instead.
  if (list.failed && list.rows.length === 0 && list.search === '') {
    header = <ReadFailed message={USERS_FAILED} onRetry={list.retry} />;
  } else if (emptyText !== undefined && empty && !list.firstLoad) {
    header = <AppText style={styles.empty}>{emptyText}</AppText>;
  } else {
    // A null in the first slot holds the search box's position, so it is not remounted when the
    // message comes or goes.
    header = (
      <>
        {list.failed ? <ReadFailed message={USERS_FAILED} onRetry={list.retry} /> : null}
        {searchable ? <SearchInput onChangeText={list.setSearch} keyboard={NAME_SEARCH} /> : null}
      </>
    );
  }
  // The header is passed as an element: an inline component would be a new type at each render and
  // would remount the search box, losing its text.
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={list.rows}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => (
        <View style={[SharedStyles.follower, styles.row]}>
          <Pressable
            accessibilityRole="link"
            onPress={() => navigate(navigation, 'ShowProfile', { uid: item.uid })}
            style={styles.user}
          >
            <UserHeader user={item} />
          </Pressable>
          {controls(item)}
        </View>
      )}
      ListHeaderComponent={
        <>
          {list.firstLoad ? <Placeholders /> : null}
          {header}
        </>
      }
      ListFooterComponent={
        list.loading ? <ActivityIndicator color={Colors.main} /> : <View style={{ height: footerHeight }} />
      }
      onEndReached={list.showMore}
      onEndReachedThreshold={0.5}
      maxToRenderPerBatch={5}
      refreshControl={<ListRefresh refreshing={list.refreshing} onRefresh={list.refresh} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 14, backgroundColor: Palette.white },
  row: { paddingVertical: 8 },
  user: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 20, color: Palette.text },
  placeholder: { flexDirection: 'row', alignItems: 'center' },
  placeholderAvatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: Palette.border },
  placeholderLine: { height: 12, flex: 1, marginLeft: 12, borderRadius: 6, backgroundColor: Palette.border },
});
