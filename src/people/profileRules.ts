// What another user's profile lets the signed-in user see and do.
import type { UserDoc } from '../data/model';
import { blockListOf, isPublicAccount } from '../data/readers';

type Me = Pick<UserDoc, 'uid' | 'Following' | 'FollowingReq' | 'BlockList'>;
type Owner = Pick<UserDoc, 'uid' | 'Pref'>;

export interface ProfileFlags {
  canFollow: boolean;
  requested: boolean;
  canShow: boolean;
  blocked: boolean;
  public: boolean;
}

export function profileFlags(owner: Owner, me: Me): ProfileFlags {
  const following = (me.Following ?? []).includes(owner.uid);
  const blocked = blockListOf(me).includes(owner.uid);
  const open = isPublicAccount(owner.Pref);
  // The user's own posts are always theirs to see.
  const self = owner.uid === me.uid;
  return {
    canFollow: !following,
    requested: (me.FollowingReq ?? []).includes(owner.uid),
    canShow: (following || open || self) && !blocked,
    blocked,
    public: open,
  };
}

/** Counters at 0, no posts and no "Message". */
export const isHidden = (flags: ProfileFlags): boolean => (!flags.canShow && !flags.public) || flags.blocked;

export type FollowButton = 'requested' | 'follow' | 'unfollow' | 'none';

/** The follow button's state; a request made from another screen shows through the store's list. */
export function followButton(flags: ProfileFlags, owner: Owner, me: Me): FollowButton {
  if (owner.uid === me.uid || flags.blocked) return 'none';
  if ((me.FollowingReq ?? []).includes(owner.uid) || flags.requested) return 'requested';
  return flags.canFollow ? 'follow' : 'unfollow';
}
