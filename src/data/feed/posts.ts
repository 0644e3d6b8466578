// Reads of posts by author for the home feed. The access rules check every author of an `in` filter
// (a private account's posts are its followers' only) and may read ten accounts per query, so a
// list of authors is read in chunks of 10 and the chunks are merged newest first.
import {
  getDocs,
  limit,
  orderBy,
  query,
  startAfter,
  where,
  type QueryDocumentSnapshot,
  type Timestamp,
} from 'firebase/firestore';

import type { PostDoc, WithId } from '../model';
import { allWithId, postsCol, usersCol } from '../paths';

/** The most authors that one read names: what the access rules can check in one query. */
export const IN_FILTER_MAX = 10;

export function chunksOf<T>(items: readonly T[], size = IN_FILTER_MAX): T[][] {
  const chunks: T[][] = [];
  for (let i = 0; i < items.length; i += size) chunks.push(items.slice(i, i + size));
  return chunks;
}

type Post = WithId<PostDoc>;

// A post written a moment ago may still lack its server time on another client's read.
const millisOf = (post: Pick<PostDoc, 'creation'>): number => post.creation?.toMillis?.() ?? 0;

/** Newest first; equal times keep a fixed order by id so that merged chunks always agree. */
export function newestFirst(a: Post, b: Post): number {
  return millisOf(b) - millisOf(a) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

const byAuthors = (uids: string[]) => query(postsCol(), where('uid', 'in', uids), orderBy('creation', 'desc'));

/** Every post of these authors, newest first. */
export async function readPostsOf(uids: readonly string[]): Promise<Post[]> {
  const authors = [...new Set(uids)];
  const results = await Promise.all(chunksOf(authors).map((chunk) => getDocs(byAuthors(chunk))));
  return results.flatMap(allWithId).sort(newestFirst);
}

/** The uids of public accounts created after `after`, newest first (then by uid). */
export async function readPublicUsersSince(after: Timestamp): Promise<string[]> {
  const found = await getDocs(
    query(
      usersCol(),
      where('creation', '>', after),
      where('Pref.status', '==', '2'),
      orderBy('creation', 'desc'),
      orderBy('uid', 'desc'),
    ),
  );
  return found.docs.map((d) => d.data().uid);
}

export interface PostPager {
  /** The next page, newest first; empty once every post has been handed out. */
  next(): Promise<Post[]>;
  readonly done: boolean;
}

interface ChunkCursor {
  uids: string[];
  last: QueryDocumentSnapshot<PostDoc> | null;
  /** read but not handed out yet, newest first */
  buffer: Post[];
  exhausted: boolean;
}

/**
 * Pages of `pageSize` posts of these authors, newest first. Each chunk of authors keeps its own
 * cursor and what it read ahead, so a page is the newest `pageSize` over all chunks and no post is
 * read twice.
 */
export function postPager(uids: readonly string[], pageSize: number): PostPager {
  const cursors: ChunkCursor[] = chunksOf([...new Set(uids)]).map((chunk) => ({
    uids: chunk,
    last: null,
    buffer: [],
    exhausted: false,
  }));

  async function fill(cursor: ChunkCursor): Promise<void> {
    if (cursor.exhausted || cursor.buffer.length >= pageSize) return;
    const want = pageSize - cursor.buffer.length;
    const page = await getDocs(
      query(byAuthors(cursor.uids), ...(cursor.last ? [startAfter(cursor.last)] : []), limit(want)),
    );
    if (page.docs.length > 0) cursor.last = page.docs[page.docs.length - 1];
    if (page.docs.length < want) cursor.exhausted = true;
    cursor.buffer.push(...allWithId(page));
  }

  return {
    get done() {
      return cursors.every((c) => c.exhausted && c.buffer.length === 0);
    },
    async next() {
      await Promise.all(cursors.map(fill));
      const page: Post[] = [];
      while (page.length < pageSize) {
        let newest: ChunkCursor | null = null;
        for (const c of cursors) {
          if (c.buffer.length > 0 && (!newest || newestFirst(c.buffer[0], newest.buffer[0]) < 0)) newest = c;
        }
        if (!newest) break;
        page.push(newest.buffer.shift()!);
      }
      return page;
    },
  };
}
