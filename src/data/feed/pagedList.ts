// Comments of a post and replies of a comment, newest first, a page at a time. One page read runs
// at a time, an item already held is never added twice, and a page shorter than the page size
// ends the paging.
import {
  getDocs,
  limit,
  orderBy,
  query,
  startAfter,
  where,
  type DocumentData,
  type Query,
  type QueryDocumentSnapshot,
} from 'firebase/firestore';

import type { CommentDoc, ReplyDoc, WithId } from '../model';
import { logger } from '../logger';
import { commentsCol, repliesQuery } from '../paths';

/** Page size of comments and replies. */
export const DISCUSSION_PAGE = 10;
/** How often a search for a notified item tries a page that failed. */
export const SEARCH_TRIES = 3;

export class PagedList<T extends DocumentData> {
  items: WithId<T>[] = [];
  private last: QueryDocumentSnapshot<T> | null = null;
  private reading: Promise<void> | null = null;

  constructor(
    private readonly base: () => Query<T, T>,
    readonly pageSize = DISCUSSION_PAGE,
  ) {}

  /** Whether a next page may exist. */
  get hasMore(): boolean {
    return this.last !== null;
  }

  /** Reads the first page again, replacing what is held. */
  async loadFirst(): Promise<void> {
    this.last = null;
    const page = await getDocs(query(this.base(), limit(this.pageSize)));
    this.items = [];
    this.take(page.docs);
  }

  /** Reads the next page, if any; a call while one is read waits for that read. */
  loadMore(): Promise<void> {
    if (!this.reading) {
      const reading = this.readNext().finally(() => {
        if (this.reading === reading) this.reading = null;
      });
      this.reading = reading;
    }
    return this.reading;
  }

  /**
   * Pages on until an item with this id is held; answers its position, or -1 when the pages ran
   * out or the reads failed `SEARCH_TRIES` times.
   */
  async loadUntil(id: string, tries = SEARCH_TRIES): Promise<number> {
    let failures = 0;
    for (;;) {
      const at = this.items.findIndex((item) => item.id === id);
      if (at >= 0) return at;
      if (!this.hasMore) return -1;
      try {
        await this.loadMore();
      } catch (error) {
        failures += 1;
        logger.warn('reading a page during the search failed', error);
        if (failures >= tries) return -1;
      }
    }
  }

  /** Puts a new item first (after an add). */
  prepend(item: WithId<T>): void {
    this.items = [item, ...this.items.filter((held) => held.id !== item.id)];
  }

  remove(id: string): void {
    this.items = this.items.filter((held) => held.id !== id);
  }

  private async readNext(): Promise<void> {
    const after = this.last;
    if (!after) return;
    const page = await getDocs(query(this.base(), startAfter(after), limit(this.pageSize)));
    if (this.last !== after) return;
    this.take(page.docs);
  }

  private take(docs: QueryDocumentSnapshot<T>[]): void {
    const held = new Set(this.items.map((item) => item.id));
    const fresh = docs.map((d): WithId<T> => ({ id: d.id, ...d.data() })).filter((d) => !held.has(d.id));
    this.items = [...this.items, ...fresh];
    this.last = docs.length < this.pageSize ? null : docs[docs.length - 1];
  }
}

export const commentsOf = (postId: string) =>
  new PagedList<CommentDoc>(() => query(commentsCol(), where('postId', '==', postId), orderBy('creation', 'desc')));

/** The replies of one comment; the query names the post too, which the access rules read it by. */
export const repliesOf = (comment: Pick<WithId<CommentDoc>, 'id' | 'postId'>) =>
  new PagedList<ReplyDoc>(() => repliesQuery(comment, orderBy('creation', 'desc')));
