// The comments of one post, newest first, a page at a time: the list that the post screen and the
// comments screen both show, with its reads and the delete of a comment.
import { useEffect, useRef, useState } from 'react';

import { RemoveComment } from '../../data';
import { commentsOf } from '../../data/feed';
import { logger } from '../../data/logger';
import type { CommentDoc, WithId } from '../../data/model';
import { showAlert } from '../../ui/alert';
import { failureText } from '../../ui/outcome';
import { confirmThen } from '../confirmThen';

export type Comment = WithId<CommentDoc>;

export const COMMENTS_FAILED = 'The comments could not be loaded.';
export const COMMENT_DELETE_FAILED = 'The comment could not be deleted. Please try again.';

export function useComments(postId: string) {
  const [list] = useState(() => commentsOf(postId));
  const [documentData, setDocumentData] = useState<Comment[]>([]);
  const [hasMore, setHasMore] = useState(false);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Only a failed read of the first page stands in the list's place; a failed further page keeps the rows.
  const [failed, setFailed] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const sync = () => {
    if (!live.current) return;
    setDocumentData(list.items);
    setHasMore(list.hasMore);
  };

  /** Reads the first page, which replaces the list. */
  const retrieveData = async () => {
    setLoading(true);
    try {
      await list.loadFirst();
      sync();
      if (live.current) setFailed(false);
    } catch (error) {
      logger.warn('reading the comments failed', error);
      if (live.current) setFailed(true);
    } finally {
      if (live.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  };

  const retrieveMore = () => {
    if (!list.hasMore) return;
    setRefreshing(true);
    list
      .loadMore()
      .then(sync)
      .catch((error: unknown) => logger.warn('reading more comments failed', error))
      .finally(() => {
        if (live.current) setRefreshing(false);
      });
  };

  /** Asks first; `deleted` runs once the comment is gone from the store and the list. */
  const handelDeleteComment = (item: Comment, deleted?: () => void) =>
    confirmThen('Delete Comment', () => {
      RemoveComment(item)
        .then(() => {
          list.remove(item.id);
          sync();
          deleted?.();
        })
        .catch((error: unknown) => {
          logger.warn('deleting a comment failed', error);
          showAlert(failureText(error, COMMENT_DELETE_FAILED));
        });
    });

  /** Empties the shown list before a new first read, which replaces what the pages hold. */
  const clear = () => setDocumentData([]);

  return {
    list,
    clear,
    live,
    sync,
    documentData,
    hasMore,
    loading,
    refreshing,
    setRefreshing,
    /** the first page could not be read and the list holds nothing to show */
    failed: failed && documentData.length === 0,
    retrieveData,
    retrieveMore,
    handelDeleteComment,
  };
}
