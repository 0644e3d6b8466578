/*
 * Checks the three pure helpers that shorten a post: the caption cut, the kind of media and the
 * thumbnail address. The tables sit on the edges, with captions just below, at and just above the
 * limit, and posts whose type and image disagree.
 */
import { firstPicture, summaryCaption, summaryKind } from './summary';

describe('the post summary', () => {
  it.each([
    { length: 59, shown: 59, cut: false },
    { length: 60, shown: 60, cut: false },
    { length: 61, shown: 60, cut: true },
    { length: 0, shown: 0, cut: false },
  ])('a caption of $length characters shows $shown of them, cut: $cut', ({ length, shown, cut }) => {
    // Seven repeats give 70 characters, enough to slice the longest case of 61 from.
    const caption = 'abcdefghij'.repeat(7).slice(0, length);
    expect(summaryCaption(caption)).toBe(caption.slice(0, shown) + (cut ? '...' : ''));
  });

  it.each([
    { post: { type: 'video' as const, image: 'https://v.test/1.mp4' }, kind: 'video' },
    { post: { type: 'image' as const, image: 'https://p.test/1.jpg' }, kind: 'picture' },
    { post: { type: '' as const, image: 'https://p.test/1.jpg' }, kind: 'picture' },
    { post: { type: 'video' as const, image: '' }, kind: 'text' },
    { post: {}, kind: 'text' },
  ])('$post is summed up as $kind', ({ post, kind }) => {
    // A missing image outweighs the type, so a video post with an empty image counts as text,
    // while an empty type with an image counts as a picture.
    expect(summaryKind(post)).toBe(kind);
  });

  it('takes the first of three pictures as the thumbnail', () => {
    expect(firstPicture('https://p.test/a.jpg####https://p.test/b.jpg####https://p.test/c.jpg')).toBe(
      'https://p.test/a.jpg',
    );
  });
});
