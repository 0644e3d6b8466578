// One list of users over the community: read when it first shows and at each refresh, searched
// on the device, shown ten more at a time.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { readCommunity, searchUsers, type ListedUser } from '../data';
import { logger } from '../data/logger';
import { useUserRefresh } from '../ui/useUserRefresh';
import { REFRESH_PAUSE_MS } from './useProfilePosts';

export const LIST_ROWS = 10;

export interface UserListSource {
  /** The ids to list, taken at each read; null lists everyone that `keep` lets through. */
  ids: () => string[] | null;
  keep?: (user: ListedUser) => boolean;
  /** false keeps the order of the read and ignores the search text */
  searchable?: boolean;
  /** whether a refresh brings the placeholder rows back at the pull (else after the pause) */
  placeholdersAtPull?: boolean;
  /** whether a refresh empties the rows before the new read */
  clearOnRefresh?: boolean;
}

export function useUserList({
  ids,
  keep,
  searchable = true,
  placeholdersAtPull = false,
  clearOnRefresh = false,
}: UserListSource) {
  const [users, setUsers] = useState<ListedUser[]>([]);
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState(LIST_ROWS);
  const [firstLoad, setFirstLoad] = useState(true);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A failed read ends the placeholders and says so in the list's place, with a retry.
  const [failed, setFailed] = useState(false);
  const live = useRef(true);
  const refreshUser = useUserRefresh(live, REFRESH_PAUSE_MS);
  const source = useRef({ ids, keep });
  useEffect(() => {
    source.current = { ids, keep };
  });

  const read = useCallback(async () => {
    const wanted = source.current.ids();
    if (wanted !== null && wanted.length === 0) {
      setUsers([]);
      setFailed(false);
      setFirstLoad(false);
      setLoading(false);
      setRefreshing(false);
      return;
    }
    setLoading(true);
    try {
      const all = await readCommunity();
      if (!live.current) return;
      const chosen = wanted === null ? all : all.filter((user) => wanted.includes(user.id));
      const { keep: keepUser } = source.current;
      setUsers(keepUser ? chosen.filter(keepUser) : chosen);
      setFailed(false);
      setFirstLoad(false);
    } catch (error) {
      logger.warn('reading the users failed', error);
      if (!live.current) return;
      setFailed(true);
      setFirstLoad(false);
    } finally {
      if (live.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    live.current = true;
    void read();
    return () => {
      live.current = false;
    };
  }, [read]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    if (placeholdersAtPull) setFirstLoad(true);
    refreshUser(() => {
      setShown(LIST_ROWS);
      if (clearOnRefresh) setUsers([]);
      if (!placeholdersAtPull) setFirstLoad(true);
      void read();
    });
  }, [clearOnRefresh, placeholdersAtPull, read, refreshUser]);

  const retry = useCallback(() => {
    setFailed(false);
    setFirstLoad(true);
    void read();
  }, [read]);

  const rows = useMemo(() => (searchable ? searchUsers(users, search) : users), [users, search, searchable]);

  return {
    rows: rows.slice(0, shown),
    search,
    setSearch: (text: string) => setSearch(text.trim()),
    firstLoad,
    failed,
    retry,
    loading,
    refreshing,
    refresh,
    showMore: () => setShown((count) => count + LIST_ROWS),
    /** Takes a row away once its write has succeeded. */
    drop: (id: string) => setUsers((list) => list.filter((user) => user.id !== id)),
  };
}
