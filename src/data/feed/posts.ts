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
import { logger } from '../logger';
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

/** How many public accounts the suggestions pick: one `in` filter's worth. */
export const SUGGESTED_USERS_MAX = IN_FILTER_MAX;

/** The uids of at most `max` public accounts created after `after`, newest first (then by uid). */
export async function readPublicUsersSince(after: Timestamp, max = SUGGESTED_USERS_MAX): Promise<string[]> {
  const found = await getDocs(
    query(
      usersCol(),
      where('creation', '>', after),
      where('Pref.status', '==', '2'),
      orderBy('creation', 'desc'),
      orderBy('uid', 'desc'),
      limit(max),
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
  started: boolean;
  exhausted: boolean;
}

export interface PostPagerOptions {
  /**
   * Leave out authors whom the access rules no longer let the user read (a private account that
   * dropped the user as a follower) instead of failing the page: a refused chunk is read again
   * author by author.
   */
  skipRefused?: boolean;
}

const isRefused = (error: unknown) => (error as { code?: string } | null)?.code === 'permission-denied';

/**
 * Pages of `pageSize` posts of these authors, newest first. Each chunk of authors keeps its own
 * cursor and what it read ahead. A page first reads a share of the page from each chunk, then reads
 * on only from a chunk that ran dry while it may still hold a newer post, so a page costs about
 * the page plus a few posts per chunk, however many posts the authors have.
 */
export function postPager(uids: readonly string[], pageSize: number, options: PostPagerOptions = {}): PostPager {
  const cursorOf = (chunk: string[]): ChunkCursor => ({
    uids: chunk,
    last: null,
    buffer: [],
    started: false,
    exhausted: false,
  });
  let cursors: ChunkCursor[] = chunksOf([...new Set(uids)]).map(cursorOf);

  async function read(cursor: ChunkCursor, want: number): Promise<void> {
    const page = await getDocs(
      query(byAuthors(cursor.uids), ...(cursor.last ? [startAfter(cursor.last)] : []), limit(want)),
    );
    cursor.started = true;
    if (page.docs.length > 0) cursor.last = page.docs[page.docs.length - 1];
    if (page.docs.length < want) cursor.exhausted = true;
    cursor.buffer.push(...allWithId(page));
  }

  /** Reads `want` more of the chunk; a refused chunk splits into its authors, a refused author goes. */
  async function fill(cursor: ChunkCursor, want: number): Promise<ChunkCursor[]> {
    try {
      await read(cursor, want);
      return [cursor];
    } catch (error) {
      if (!options.skipRefused || !isRefused(error)) throw error;
      if (cursor.uids.length === 1) {
        logger.info('leaving out an author whose posts can no longer be read', cursor.uids[0]);
        return cursor.buffer.length > 0 ? [{ ...cursor, exhausted: true }] : [];
      }
      const singles = cursor.uids.map((uid) => ({ ...cursorOf([uid]), last: cursor.last }));
      const kept = (await Promise.all(singles.map((single) => fill(single, want)))).flat();
      // What the chunk had read ahead stays; it goes first, being newer than the cursors.
      if (cursor.buffer.length > 0) kept.push({ ...cursor, exhausted: true });
      return kept;
    }
  }

  async function fillAll(which: ChunkCursor[], want: number): Promise<void> {
    const filled = await Promise.all(which.map((cursor) => fill(cursor, want)));
    const replaced = new Map(which.map((cursor, i) => [cursor, filled[i]]));
    cursors = cursors.flatMap((cursor) => replaced.get(cursor) ?? [cursor]);
  }

  return {
    get done() {
      return cursors.every((c) => c.exhausted && c.buffer.length === 0);
    },
    async next() {
      const fresh = cursors.filter((c) => !c.started && !c.exhausted);
      if (fresh.length > 0) await fillAll(fresh, Math.max(2, Math.ceil(pageSize / cursors.length)));
      const page: Post[] = [];
      while (page.length < pageSize) {
        // A chunk that ran dry may still hold the newest post: read on from it before choosing.
        const dry = cursors.filter((c) => c.buffer.length === 0 && !c.exhausted);
        if (dry.length > 0) {
          await fillAll(dry, pageSize - page.length);
          continue;
        }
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

/** The author's `count` newest posts (a post just made, put on top without reading the feed again). */
export async function readNewestPostsOf(uid: string, count: number): Promise<Post[]> {
  return allWithId(await getDocs(query(byAuthors([uid]), limit(count))));
}
