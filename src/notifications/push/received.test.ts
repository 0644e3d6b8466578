/*
 * Runs onPushReceived against a real store and checks which of its four effects each kind of push
 * has. The two recounts are mocked and measured by their number of calls, while the reminder flag
 * and the chat list's counter are read from the store's state.
 */
import { FetchMessageNotifications, FetchNotifications } from '../../data/notifications';
import { createAppStore } from '../../state/store';
import { onPushReceived } from './received';

// Each mock returns a plain action, so the real store can dispatch it without reading anything
// from the back end.
jest.mock('../../data/notifications', () => ({
  FetchNotifications: jest.fn(() => ({ type: 'test/countNotifications' })),
  FetchMessageNotifications: jest.fn(() => ({ type: 'test/countMessages' })),
}));

describe('a push received while the app is open', () => {
  it.each<[string, Record<string, unknown> | null, { reminder: number; bell: number; chat: number; list: number }]>([
    [
      'a like recounts the bell',
      { action: 'AddLike', postId: 'p', user: 'u', id: 'n' },
      { reminder: 0, bell: 1, chat: 0, list: 0 },
    ],
    [
      'a follow request recounts the bell',
      { action: 'FollowingReq', user: 'u', id: 'n' },
      { reminder: 0, bell: 1, chat: 0, list: 0 },
    ],
    [
      'an action the app does not know recounts the bell',
      { action: 'Other' },
      { reminder: 0, bell: 1, chat: 0, list: 0 },
    ],
    [
      'a chat message recounts the chat badge and bumps the chat list, not the bell',
      { action: 'Message', user: 'u', id: 'n' },
      { reminder: 0, bell: 0, chat: 1, list: 1 },
    ],
    [
      'a reminder sets the flag and recounts the bell',
      { title: 'Walk Rex' },
      { reminder: 1, bell: 1, chat: 0, list: 0 },
    ],
    ['a push without data counts as a reminder', null, { reminder: 1, bell: 1, chat: 0, list: 0 }],
  ])('%s', (_name, data, expected) => {
    // The mocks are shared by the cases, so their counts are cleared, and a new store starts the
    // flag and the counter at 0 again.
    jest.clearAllMocks();
    const store = createAppStore();
    onPushReceived({ data }, store.dispatch);
    expect({
      reminder: store.getState().ReminderNotificationsUpdated.updated,
      bell: jest.mocked(FetchNotifications).mock.calls.length,
      chat: jest.mocked(FetchMessageNotifications).mock.calls.length,
      list: store.getState().MessageListState.counter,
    }).toEqual(expected);
  });
});
