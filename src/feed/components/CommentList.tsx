/*
 * Lays out comments in a FlatList, with a header from the host and pull-to-refresh. Reading,
 * paging and deleting stay with the host: data comes in as props, and events go back through
 * callbacks or the passed-through list props.
 */
import type { ReactElement, Ref } from 'react';
import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

import type { UserDoc } from '../../data/model';
import { Palette } from '../../ui/Colors';
import { ListRefresh } from '../../ui/ListRefresh';
import { ReadFailed } from '../../ui/ReadFailed';
import { CommentCard } from './CommentCard';
import { COMMENTS_FAILED, type Comment } from './useComments';

/**
 * The FlatList props a host may set itself; they are handed on unchanged.
 */
type Passed = 'ListFooterComponent' | 'onEndReached' | 'onEndReachedThreshold' | 'onScrollToIndexFailed';

export interface CommentListProps extends Pick<FlatListProps<Comment>, Passed> {
  /**
   * Not picked out by the component, so it travels with the rest props to the FlatList.
   */
  ref?: Ref<FlatList<Comment>>;
  testID: string;
  comments: Comment[];
  currentUser: UserDoc | null;
  onDelete: (comment: Comment) => void;
  header: ReactElement;
  /** The last read failed: the empty list says so, with a retry. */
  failed: boolean;
  onRetry: () => void;
  refreshing: boolean;
  onRefresh: () => void;
}

/** A post's comments, each with its replies, under the given header; the rows wait for the signed-in user. */
export function CommentList({
  comments,
  currentUser,
  onDelete,
  header,
  failed,
  onRetry,
  refreshing,
  onRefresh,
  ...passed
}: CommentListProps) {
  // The spread comes first, so the props set below it win. `extraData` is needed because the rows
  // depend on `currentUser`: when the user arrives while `comments` is the same array, the list
  // would otherwise not redraw them. The failure message takes the place of an empty list, so with
  // comments already loaded a failed read leaves them on show.
  return (
    <FlatList
      {...passed}
      style={styles.page}
      contentContainerStyle={styles.content}
      data={comments}
      extraData={currentUser}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) =>
        currentUser ? <CommentCard comment={item} currentUser={currentUser} handelDeleteComment={onDelete} /> : null
      }
      ListHeaderComponent={header}
      ListEmptyComponent={failed ? <ReadFailed message={COMMENTS_FAILED} onRetry={onRetry} /> : undefined}
      refreshControl={<ListRefresh refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { paddingHorizontal: 12, paddingBottom: 80 },
});
