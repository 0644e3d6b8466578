// Posts of random public accounts that the home feed mixes in, handed out one at a time.
import { RandomTimeStamp } from '../format';
import { logger } from '../logger';
import type { PostDoc, WithId } from '../model';
import { postPager, readPublicUsersSince, type PostPager } from './posts';

/** A post of a suggested account; the flag is never stored. */
export type SuggestedPost = WithId<PostDoc> & { suggested: true };

/** Pauses before the users query is asked again after an empty answer; then no more until a reset. */
export const USERS_RETRY_DELAYS_MS: readonly number[] = [1000, 3000, 9000];

export interface SuggestedPostsOptions {
  retryDelaysMs?: readonly number[];
}

export class SuggestedPosts {
  suggestedPublicUsers: string[] = [];
  suggestedPosts: SuggestedPost[] = [];
  exceptUsers: string[];
  /** What one page of the feed takes, so that opening Home reads no post it does not show. */
  readonly postLimit = 10;
  /** position of the next post to hand out */
  next = 0;

  // The paging cursor: none before the first read and once every post has been read.
  private pager: PostPager | null = null;
  private reading: Promise<void> | null = null;
  private handedIds = new Set<string>();
  private retries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  // A reset makes reads that started before it drop what they bring.
  private generation = 0;
  private readonly retryDelaysMs: readonly number[];

  constructor(exceptUsers: readonly string[], options: SuggestedPostsOptions = {}) {
    this.exceptUsers = [...exceptUsers];
    this.retryDelaysMs = options.retryDelaysMs ?? USERS_RETRY_DELAYS_MS;
  }

  async init(): Promise<void> {
    await this.getSuggestedPublicUsers();
    if (this.suggestedPublicUsers.length > 0) await this.retrieveData();
  }

  async getSuggestedPublicUsers(): Promise<void> {
    if (this.suggestedPublicUsers.length > 0) return;
    const generation = this.generation;
    const found = await readPublicUsersSince(RandomTimeStamp());
    if (generation !== this.generation) return;
    if (found.length === 0) {
      this.retryLater();
      return;
    }
    this.suggestedPublicUsers = found.filter((uid) => !this.exceptUsers.includes(uid));
  }

  /** The first page of the picked users' posts. */
  async retrieveData(): Promise<void> {
    this.pager = postPager(this.suggestedPublicUsers, this.postLimit, { skipRefused: true });
    await this.readPage();
  }

  /** The next page; a call while a page is being read waits for that read instead of reading again. */
  retrieveMore(): Promise<void> {
    if (!this.pager) return Promise.resolve();
    return this.readPage();
  }

  async reset(exceptUsers: readonly string[]): Promise<void> {
    this.generation += 1;
    this.suggestedPosts = [];
    this.suggestedPublicUsers = [];
    this.handedIds.clear();
    this.next = 0;
    this.pager = null;
    this.reading = null;
    this.retries = 0;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.exceptUsers = [...exceptUsers];
    await this.init();
  }

  /** The next unread post, or null; when none is left it starts reading the next page. */
  getPost(): SuggestedPost | null {
    if (this.next < this.suggestedPosts.length) return this.suggestedPosts[this.next++];
    this.retrieveMore().catch((error: unknown) => logger.warn('reading more suggested posts failed', error));
    return null;
  }

  /** Stops the pending retry (when the feed goes away). */
  dispose(): void {
    this.generation += 1;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private readPage(): Promise<void> {
    if (!this.reading) {
      const reading = this.readOnePage().finally(() => {
        if (this.reading === reading) this.reading = null;
      });
      this.reading = reading;
    }
    return this.reading;
  }

  private async readOnePage(): Promise<void> {
    const pager = this.pager;
    if (!pager) return;
    const generation = this.generation;
    const page = await pager.next();
    if (generation !== this.generation) return;
    for (const post of page) {
      if (this.handedIds.has(post.id)) continue;
      this.handedIds.add(post.id);
      this.suggestedPosts.push({ ...post, suggested: true });
    }
    if (pager.done) this.pager = null;
  }

  private retryLater(): void {
    const delay = this.retryDelaysMs[this.retries];
    if (delay === undefined || this.retryTimer) return;
    this.retries += 1;
    const generation = this.generation;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (generation !== this.generation) return;
      this.getSuggestedPublicUsers().catch((error: unknown) =>
        logger.warn('reading the suggested users failed', error),
      );
    }, delay);
  }
}
