// A block by either side ends a conversation: the one who blocked and the one blocked no longer
// write to each other (the access rules refuse it too).
import type { UserDoc } from './model';

export type ConversationBlock = 'blockedByMe' | 'blockedMe' | null;

type BlockSide = Pick<UserDoc, 'uid'> & { BlockList?: readonly string[] };

/** Who blocked whom between me and the peer; my own block counts first. A missing list blocks nobody. */
export function conversationBlock(me: BlockSide, peer: BlockSide): ConversationBlock {
  if ((me.BlockList ?? []).includes(peer.uid)) return 'blockedByMe';
  if ((peer.BlockList ?? []).includes(me.uid)) return 'blockedMe';
  return null;
}

export class ConversationBlockedError extends Error {
  constructor(readonly block: Exclude<ConversationBlock, null>) {
    super(block === 'blockedByMe' ? 'I have blocked this peer' : 'This peer has blocked me');
    this.name = 'ConversationBlockedError';
  }
}
