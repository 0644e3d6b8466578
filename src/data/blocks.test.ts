/*
 * Tabulates the result of conversationBlock for missing, empty and unrelated lists, and for a
 * block from one side or both.
 */
import { conversationBlock } from './blocks';

describe('conversationBlock', () => {
  // The last row fixes the precedence: with each uid in the other's list, the answer is
  // 'blockedByMe'.
  it.each([
    ['neither has a block list', { uid: 'me' }, { uid: 'peer' }, null],
    ['both lists name others', { uid: 'me', BlockList: ['x'] }, { uid: 'peer', BlockList: ['y'] }, null],
    ['I blocked the peer', { uid: 'me', BlockList: ['x', 'peer'] }, { uid: 'peer' }, 'blockedByMe'],
    ['the peer blocked me', { uid: 'me', BlockList: [] }, { uid: 'peer', BlockList: ['me'] }, 'blockedMe'],
    ['each blocked the other', { uid: 'me', BlockList: ['peer'] }, { uid: 'peer', BlockList: ['me'] }, 'blockedByMe'],
  ])('%s', (_what, me, peer, expected) => {
    expect(conversationBlock(me, peer)).toBe(expected);
  });
});
