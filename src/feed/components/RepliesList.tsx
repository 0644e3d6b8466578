/*
 * Shows a comment's replies from a paged list object that lives as long as the component. Reads,
 * sends and deletes change that object first, then `sync` brings its rows and `hasMore` into React
 * state. Sends and deletes also move a running count, which goes up to the parent through
 * `setRepliesCount`. Results that arrive after unmounting no longer touch this component's state,
 * guarded by `live`.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet } from 'react-native';

import { AddReply, RemoveReply } from '../../data';
import { repliesOf } from '../../data/feed';
import { logger } from '../../data/logger';
import type { CommentDoc, ReplyDoc, UserDoc, WithId } from '../../data/model';
import { repliesCountOf } from '../../data/readers';
import { useAppSelector } from '../../state/hooks';
import { selectCurrentUser } from '../../state/user';
import { showAlert } from '../../ui/alert';
import { AppText } from '../../ui/AppText';
import { failureText } from '../../ui/outcome';
import { Colors, Palette } from '../../ui/Colors';
import { relativeSize } from '../../ui/sizes';
import { useUserRefresh } from '../../ui/useUserRefresh';
import { confirmThen } from '../confirmThen';
import { DiscussionInput } from './DiscussionInput';
import { ReplyCard } from './ReplyCard';
import { useDiscussionSend } from './useDiscussionSend';

export const REPLY_FAILED = 'The reply could not be sent. Please try again.';
/** The pause of a pull-to-refresh between reading the signed-in user again and the first page. */
export const REPLIES_REFRESH_PAUSE_MS = 1000;
export const REPLY_DELETE_FAILED = 'The reply could not be deleted. Please try again.';

export interface RepliesListProps {
  comment: WithId<CommentDoc>;
  commentOwner: UserDoc;
  /**
   * Receives the new total, not the difference.
   */
  setRepliesCount: (count: number) => void;
}

/** The replies of one comment, newest first, ten at a time, with the input to reply. */
export function RepliesList({ comment, commentOwner, setRepliesCount }: RepliesListProps) {
  const currentUser = useAppSelector(selectCurrentUser);
  // The lazy initializer makes the list once per mount, so a later change of the `comment` prop
  // does not replace it.
  const [list] = useState(() => repliesOf(comment));
  const [documentData, setDocumentData] = useState<WithId<ReplyDoc>[]>([]);
  const [hasMore, setHasMore] = useState(false);
  // Starts true so that the first render, before the effect runs, already shows the spinner.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The running count starts from the comment as it was loaded, at each opening.
  const count = useRef(repliesCountOf(comment));
  const live = useRef(true);
  const refreshUser = useUserRefresh(live, REPLIES_REFRESH_PAUSE_MS);

  // Must follow each change to `list`, because React does not notice changes made inside that
  // object.
  const sync = () => {
    if (!live.current) return;
    setDocumentData(list.items);
    setHasMore(list.hasMore);
  };

  // Serves both the opening and the pull. A failure is only logged and leaves the shown rows as
  // they are; either way both flags are cleared, so no spinner stays behind.
  const retrieveData = () =>
    list
      .loadFirst()
      .then(sync)
      .catch((error: unknown) => logger.warn('reading the replies failed', error))
      .finally(() => {
        if (!live.current) return;
        setLoading(false);
        setRefreshing(false);
      });

  useEffect(() => {
    // Set again here because Strict Mode in development runs the cleanup and then the effect once
    // more on the same refs; without it `live` would stay false.
    live.current = true;
    void retrieveData();
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);

  // The ref lets overlapping actions add up: two deletes begun in the same render take 5 to 4 and
  // then 3, where a captured state value would report 4 twice. There is no `live` check, so a
  // delete that ends after closing still reaches the parent.
  const report = (by: 1 | -1) => {
    count.current += by;
    setRepliesCount(count.current);
  };

  // `refreshing` swaps the "show more" button for the spinner, so it cannot be pressed again until
  // this read ends.
  const retrieveMore = () => {
    setRefreshing(true);
    list
      .loadMore()
      .then(sync)
      .catch((error: unknown) => logger.warn('reading more replies failed', error))
      .finally(() => {
        if (live.current) setRefreshing(false);
      });
  };

  // The first page read again replaces the rows; the user is read first for the block lists.
  const refresh = () => {
    // Stays on through the user read and the pause; `retrieveData` turns it off at the end.
    setRefreshing(true);
    refreshUser(() => void retrieveData());
  };

  const replyInput = useDiscussionSend(
    currentUser
      ? async (text) => {
          // If `AddReply` rejects, nothing below runs: no row, no count. The error goes on to
          // `useDiscussionSend`, which keeps the text and shows the alert.
          list.prepend(await AddReply(comment, commentOwner, currentUser, text));
          sync();
          report(1);
        }
      : null,
    REPLY_FAILED,
    'reply',
  );

  // The row leaves the list only once the store has confirmed the delete, so a failure leaves rows
  // and count unchanged and there is nothing to roll back.
  const handelDeleteReply = (item: WithId<ReplyDoc>) =>
    confirmThen('Delete Reply', () => {
      RemoveReply(item)
        .then(() => {
          list.remove(item.id);
          sync();
          report(-1);
        })
        .catch((error: unknown) => {
          logger.warn('deleting a reply failed', error);
          showAlert(failureText(error, REPLY_DELETE_FAILED));
        });
    });

  // Without a signed-in user the rows are hidden, though the loaded data is kept. The input is the
  // list's header, so it shows even when there are no replies. In the footer a running read wins
  // over the button, which needs both `hasMore` and at least ten rows.
  return (
    <FlatList
      testID={`replies-${comment.id}`}
      style={styles.box}
      nestedScrollEnabled
      data={currentUser ? documentData : []}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) =>
        currentUser ? <ReplyCard reply={item} currentUser={currentUser} handelDeleteReply={handelDeleteReply} /> : null
      }
      maxToRenderPerBatch={10}
      ListHeaderComponent={<DiscussionInput small {...replyInput} placeholder="Reply... " />}
      ListFooterComponent={
        loading || refreshing ? (
          <ActivityIndicator color={Colors.main} />
        ) : hasMore && documentData.length > 9 ? (
          <Pressable accessibilityRole="button" onPress={retrieveMore}>
            <AppText style={styles.more}>show more</AppText>
          </Pressable>
        ) : undefined
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[Colors.main]} />}
    />
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.field, borderRadius: 10, padding: 8, marginTop: 6 },
  more: { color: Colors.main, textAlign: 'center', padding: 6, fontSize: relativeSize(1.5) },
});
