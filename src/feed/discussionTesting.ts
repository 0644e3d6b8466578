// A stand-in for the comment and reply pages in screen tests: the pages' own reads are tested
// against the emulator; here only what the screens do with them matters.
import type { PagedList } from '../data/feed';

export function stubPages<T extends { id: string }>(first: T[], found = -1) {
  const pages = {
    items: [] as T[],
    hasMore: false,
    loadFirst: jest.fn(async () => {
      pages.items = [...first];
    }),
    loadMore: jest.fn(async () => {}),
    loadUntil: jest.fn(async () => found),
    prepend: jest.fn((item: T) => {
      pages.items = [item, ...pages.items];
    }),
    remove: jest.fn((id: string) => {
      pages.items = pages.items.filter((item) => item.id !== id);
    }),
  };
  // `list` is what the screens are handed; `pages` lets a test steer it.
  return { pages, list: pages as unknown as PagedList<never> };
}
