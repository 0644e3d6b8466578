/*
 * Checks the pure profile rules and the counter formatting without rendering anything. Table rows
 * pair an owner with a signed-in user, run both through profileFlags, and compare the resulting
 * follow button and hidden state.
 */
import type { UserDoc } from '../data/model';
import { counterText } from './components/ProfileCounter';
import { followButton, isHidden, profileFlags } from './profileRules';
import { userDoc } from './testing';

/**
 * Builds a user document whose status defaults to '1', the private case, so a row has to pass '2'
 * or 2 to get a public account.
 */
const user = (uid: string, fields: Partial<UserDoc> = {}, status: UserDoc['Pref']['status'] = '1'): UserDoc =>
  userDoc(uid, fields, { status });

describe('another profile', () => {
  it.each([
    { what: 'a stranger, private', owner: user('o'), me: user('me'), button: 'follow', hidden: true },
    { what: 'a stranger, public', owner: user('o', {}, '2'), me: user('me'), button: 'follow', hidden: false },
    { what: 'public by the number 2', owner: user('o', {}, 2), me: user('me'), button: 'follow', hidden: false },
    { what: 'private by the number 1', owner: user('o', {}, 1), me: user('me'), button: 'follow', hidden: true },
    {
      what: 'asked, private',
      owner: user('o'),
      me: user('me', { FollowingReq: ['o'] }),
      button: 'requested',
      hidden: true,
    },
    {
      what: 'followed, private',
      owner: user('o'),
      me: user('me', { Following: ['o'] }),
      button: 'unfollow',
      hidden: false,
    },
    {
      what: 'blocked, public and followed',
      owner: user('o', {}, '2'),
      me: user('me', { Following: ['o'], BlockList: ['o'] }),
      button: 'none',
      hidden: true,
    },
    { what: 'the signed-in user', owner: user('me'), me: user('me'), button: 'none', hidden: false },
  ])('$what: button $button, hidden $hidden', ({ owner, me, button, hidden }) => {
    // In the blocked row the owner is public and followed, yet canShow is (true || true || false)
    // && !true, so false. The public flag alone would keep the profile visible; the separate
    // blocked test in isHidden is what hides it.
    const flags = profileFlags(owner, me);
    expect(followButton(flags, owner, me)).toBe(button);
    expect(isHidden(flags)).toBe(hidden);
  });

  it('shows " Requested" for a request made elsewhere, whatever the flag says', () => {
    const owner = user('o');
    // These flags come from a user with no requests, so requested is false. The next line passes a
    // newer user whose FollowingReq holds 'o', and that list alone must yield 'requested'.
    const flags = profileFlags(owner, user('me'));
    expect(followButton(flags, owner, user('me', { FollowingReq: ['o'] }))).toBe('requested');
  });
});

// Covers the unit boundaries: 1000 becomes 1k without a trailing .0, while 1200 keeps its one
// decimal.
it.each([
  [0, '0'],
  [7, '7'],
  [1000, '1k'],
  [1200, '1.2k'],
  [2_500_000, '2.5M'],
])('counter %d shows as %s', (value, text) => {
  expect(counterText(value)).toBe(text);
});
