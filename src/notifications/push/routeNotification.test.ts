/*
 * Runs notifications through the router against small tables of users, posts and stored records,
 * and checks which route opens and which record is marked read. The mocked reads answer from those
 * tables by id, and an id missing from `records` stands for a record that isn't the user's or
 * doesn't exist. `opened` turns the calls of the mocked `navigate` into pairs of route name and
 * params, so a test compares whole lists and also catches a second opening.
 */
import { fetchUser, GetPost } from '../../data';
import { addLogSink } from '../../data/logger';
import type { NotificationData } from '../../data/model';
import { UpdateNotification } from '../../data/notifications';
import { fetchOwnNotification } from '../../data/push';
import { navigate, type AnyNavigation } from '../../navigation/navigation';
import type { NotificationContent } from './content';
import { openNotification, RouteNotification } from './routeNotification';

jest.mock('../../data', () => ({ GetPost: jest.fn(), fetchUser: jest.fn() }));
// Resolves by default, so the router can wait for the mark; the last test replaces one answer to
// hold it open.
jest.mock('../../data/notifications', () => ({ UpdateNotification: jest.fn(async () => {}) }));
jest.mock('../../data/push', () => ({ fetchOwnNotification: jest.fn() }));
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn() }));

const ME = 'me';
const ann = { uid: 'ann', Pref: { name: 'Ann' } };
/**
 * The author of the post, kept apart from ann, who acts on it, so that the two lookups concern
 * different users.
 */
const bob = { uid: 'bob', Pref: { name: 'Bob' } };
const users: Record<string, object> = { ann, bob };
const post = { id: 'p1', uid: 'bob', post: 'Rex at the beach', likes: [] };
const posts: Record<string, object> = { p1: post };

// The signed-in user's records, as stored (their data carries no id).
const records: Record<string, NotificationData> = {
  like: { action: 'AddLike', postId: 'p1', user: 'ann' },
  comment: { action: 'AddComment', postId: 'p1', user: 'ann' },
  commentLike: { action: 'AddCommentLike', postId: 'p1', commentId: 'c1', user: 'ann' },
  reply: { action: 'AddReply', replyId: 'r1', postId: 'p1', commentId: 'c1', user: 'ann' },
  replyLike: { action: 'AddReplyLike', postId: 'p1', commentId: 'c1', replyId: 'r1', user: 'ann' },
  message: { action: 'Message', user: 'ann' },
  request: { action: 'FollowingReq', user: 'ann' },
  accept: { action: 'AcceptFollow', user: 'ann' },
  follow: { action: 'DirectFollow', user: 'ann' },
  deletedPost: { action: 'AddLike', postId: 'gone', user: 'ann' },
  noAuthor: { action: 'AddComment', postId: 'p2', user: 'ann' },
  noSender: { action: 'Message', user: 'nobody' },
  // A reminder that the back end stored, listed among the updates.
  reminder: { user: 'backend' } as unknown as NotificationData,
};
/**
 * One shared object, so a test can check by identity that the router passes on the navigation it
 * was given.
 */
const navigation = { dispatch: jest.fn(), getState: jest.fn(), getParent: jest.fn() } as AnyNavigation;
/** A push as it arrives: the stored data plus the record's id. */
const push = (id: string): NotificationContent => ({ data: { ...records[id], id } });

beforeEach(() => {
  // Forgets the calls but not the implementations; without it, `opened` would also list the routes
  // of earlier tests.
  jest.clearAllMocks();
  // Stands in for the lookup of the user's own records: 'like' gives the stored record, while
  // 'theirs' gives null.
  jest
    .mocked(fetchOwnNotification)
    .mockImplementation(async (id) =>
      records[id] ? ({ id, uid: ME, data: records[id], read: false } as never) : null,
    );
  // Three outcomes: p1 is a whole post by bob, p2 is the same post by 'ghost', who has no
  // document, and another id such as 'gone' gives a bare `{ id }`. A deleted post is thus an
  // object without an author, not null.
  jest
    .mocked(GetPost)
    .mockImplementation(async (id) =>
      id === 'p2' ? ({ ...post, id, uid: 'ghost' } as never) : ((posts[id] ?? { id }) as never),
    );
  jest.mocked(fetchUser).mockImplementation(async (uid) => (users[uid ?? ''] ?? null) as never);
});

/**
 * Leaves out the first argument, the navigation object, which one test checks by itself.
 */
const opened = () => jest.mocked(navigate).mock.calls.map(([, name, params]) => [name, params]);

describe('RouteNotification', () => {
  it.each<[string, string, unknown[]]>([
    ['a like opens the post with its author', 'like', ['PostScreen', { postId: 'p1' }]],
    ['a comment opens the post with its author', 'comment', ['PostScreen', { postId: 'p1' }]],
    ['a comment like also names the comment', 'commentLike', ['PostScreen', { postId: 'p1', commentId: 'c1' }]],
    ['a reply also names its comment', 'reply', ['PostScreen', { postId: 'p1', commentId: 'c1' }]],
    ['a reply like also names its comment', 'replyLike', ['PostScreen', { postId: 'p1', commentId: 'c1' }]],
    [
      'a message opens the chat with the sender, without a photo',
      'message',
      ['ChatScreen', { uid: 'ann', name: 'Ann' }],
    ],
    ['a follow request opens the requests', 'request', ['Followers', { canChange: true, request: true }]],
    ['an accepted request opens the actor', 'accept', ['ShowProfile', { uid: 'ann' }]],
    ['a direct follow opens the actor', 'follow', ['ShowProfile', { uid: 'ann' }]],
  ])('%s and marks the record read', async (_name, id, route) => {
    // The push carries the record's id, which serves both to find the stored record and to mark
    // it.
    await openNotification(push(id), navigation);
    // The whole list is compared, so opening the right route twice would fail too.
    expect(opened()).toEqual([route]);
    expect(jest.mocked(navigate).mock.calls[0][0]).toBe(navigation);
    expect(UpdateNotification).toHaveBeenCalledWith(id);
  });

  it('looks nothing up for a follow request', async () => {
    // The route to the requests has fixed params, so reading the post or the sender would only
    // delay it.
    await openNotification(push('request'), navigation);
    expect(GetPost).not.toHaveBeenCalled();
    expect(fetchUser).not.toHaveBeenCalled();
  });

  // The three break at different points: 'gone' comes back without an author, p2 names an author
  // with no document, and 'nobody' is a sender with none.
  it.each<[string, string]>([
    ['a deleted post', 'deletedPost'],
    ['a post whose author has no document', 'noAuthor'],
    ['a sender without a document', 'noSender'],
  ])('opens nothing for %s, but marks the record read', async (_name, id) => {
    await openNotification(push(id), navigation);
    expect(opened()).toEqual([]);
    // The mark must not depend on the opening, or a notification whose target is gone would stay
    // unread for good.
    expect(UpdateNotification).toHaveBeenCalledWith(id);
  });

  it('marks the own id of a row of the Updates list, whose data has none', async () => {
    // The id stands on the content itself here; the router takes that one first and looks in the
    // data only when it is missing.
    await openNotification({ id: 'reply', data: records.reply }, navigation);
    expect(UpdateNotification).toHaveBeenCalledWith('reply');
    expect(opened()).toEqual([['PostScreen', { postId: 'p1', commentId: 'c1' }]]);
  });

  describe('forged push data', () => {
    // Both name an action the app knows, so neither counts as a reminder. Without a stored record
    // of the user's behind it, such a push leads nowhere.
    it.each<[string, NotificationContent]>([
      [
        "naming another user's record, or none",
        { data: { action: 'AddLike', postId: 'p1', user: 'ann', id: 'theirs' } },
      ],
      ['without an id', { data: { action: 'DirectFollow', user: 'ann' } }],
    ])('%s: marks and opens nothing', async (_name, content) => {
      await openNotification(content, navigation);
      expect(opened()).toEqual([]);
      expect(UpdateNotification).not.toHaveBeenCalled();
      // No reads either: the check of the record comes before anything that the push names is
      // looked up.
      expect(GetPost).not.toHaveBeenCalled();
      expect(fetchUser).not.toHaveBeenCalled();
    });

    it('opens what the stored record names, not what the push says', async () => {
      // The push claims a like by bob on p1, but its id leads to the stored follow by ann, so
      // ann's profile opens.
      await openNotification({ data: { action: 'AddLike', postId: 'p1', user: 'bob', id: 'follow' } }, navigation);
      expect(opened()).toEqual([['ShowProfile', { uid: 'ann' }]]);
      // Shows that the push's own `postId` was not used even for a read.
      expect(GetPost).not.toHaveBeenCalled();
    });
  });

  describe('a reminder push, without an action', () => {
    it('opens the Reminders tab of Notifications once and marks nothing', async () => {
      await openNotification({ data: { title: 'Walk Rex' } }, navigation);
      expect(opened()).toEqual([['Notifications', { reminders: true }]]);
      // There is no id in this push, so there is no record to ask for.
      expect(fetchOwnNotification).not.toHaveBeenCalled();
      expect(UpdateNotification).not.toHaveBeenCalled();
    });

    // An unknown action opens the reminders even without an id, unlike a known one such as
    // 'DirectFollow', which then opens nothing.
    it.each<[string, NotificationContent]>([
      ['with no data at all', { data: null }],
      ['with an action this app does not know, and no id', { data: { action: 'NewFeature', user: 'ann' } }],
    ])('%s does the same', async (_case, content) => {
      await openNotification(content, navigation);
      expect(opened()).toEqual([['Notifications', { reminders: true }]]);
      expect(UpdateNotification).not.toHaveBeenCalled();
    });

    it("marks a stored reminder of the user's, but not another user's", async () => {
      await openNotification({ id: 'reminder', data: records.reminder }, navigation);
      await openNotification({ id: 'theirs', data: {} }, navigation);
      // Both calls open the tab, but only the id that the lookup finds among the user's records is
      // marked.
      expect(jest.mocked(UpdateNotification).mock.calls).toEqual([['reminder']]);
      expect(opened()).toHaveLength(2);
    });
  });

  // Both promises are settled by hand to show the order: the route opens on the post's answer,
  // while the returned promise also waits for the mark.
  it('opens when the reads answer, settles after the mark as read, and logs a failed read', async () => {
    let answer!: (value: unknown) => void;
    let markAnswered!: () => void;
    jest.mocked(GetPost).mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
    jest.mocked(UpdateNotification).mockReturnValueOnce(new Promise<void>((r) => (markAnswered = r)));
    let settled = false;
    const done = RouteNotification(push('like'), navigation).then(() => (settled = true));
    expect(opened()).toEqual([]);
    // A timer of 0 runs after the promise callbacks already queued, so the router has gone as far
    // as it can before the post is answered.
    await new Promise((r) => setTimeout(r, 0));
    answer(post);
    await new Promise((r) => setTimeout(r, 0));
    expect(opened()).toEqual([['PostScreen', { postId: 'p1' }]]);
    // The route is open but the mark is still pending; a caller that recounts unread records once
    // this settles relies on that wait.
    expect(settled).toBe(false);
    markAnswered();
    await done;

    // Drops the opening from the first half, so the empty list below speaks for the failed read
    // alone.
    jest.mocked(navigate).mockClear();
    jest.mocked(GetPost).mockRejectedValueOnce(new Error('offline'));
    const lines: string[] = [];
    const stop = addLogSink((_level, message) => lines.push(message));
    // The failure is logged and not passed on, so a caller needs no handler for a rejection.
    await expect(RouteNotification(push('comment'), navigation)).resolves.toBeUndefined();
    // Taken off before the last checks, so the sink doesn't outlive the test if one of them fails.
    stop();
    expect(opened()).toEqual([]);
    expect(lines).toEqual(['opening the notification failed']);
  });
});
