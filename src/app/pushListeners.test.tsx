// The listeners through the real root: installed when Main shows, removed at sign-out.
import { act, render, screen } from '@testing-library/react-native';

import { FetchMessageNotifications, FetchNotifications } from '../data/notifications';
import Root from './Root';
import { watchSignIn } from './session';
import { RouteNotification } from '../notifications/push/routeNotification';

type Listener = (event: unknown) => void;
/**
 * Stands in for the native event source: a listener is in its set from subscribing until its
 * remove is called, so the set sizes tell how many are installed. The mock prefix is needed
 * because Jest lifts jest.mock above the declarations and rejects factories that use other outer
 * variables.
 */
const mockListeners = { received: new Set<Listener>(), tapped: new Set<Listener>() };

jest.mock('expo-notifications', () => {
  // The sets are read when a listener subscribes: this factory runs before they are made.
  const subscribe = (kind: keyof typeof mockListeners) => (listener: Listener) => {
    mockListeners[kind].add(listener);
    // Deletes exactly the listener that this subscription added, so a missed remove shows as a
    // size above 0.
    return { remove: () => mockListeners[kind].delete(listener) };
  };
  return {
    AndroidImportance: { MAX: 5 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    addNotificationReceivedListener: subscribe('received'),
    addNotificationResponseReceivedListener: subscribe('tapped'),
  };
});
jest.mock('expo-device', () => ({ isDevice: false }));
jest.mock('../config/firebase', () => ({ app: {}, auth: {} }));
jest.mock('./firebaseServices', () => ({}));
// Root's sign-in watcher is replaced so that the test decides when a user is reported.
jest.mock('./session', () => ({ watchSignIn: jest.fn() }));
jest.mock('../ui/analytics', () => ({ logScreenView: jest.fn(async () => {}) }));
jest.mock('../data/signedInUser', () => ({ loadSignedInUser: jest.fn(() => () => {}) }));
jest.mock('../data/push', () => ({ storePushToken: jest.fn(), fetchOwnNotification: jest.fn() }));
// Plain objects with a type are valid Redux actions, so a dispatch of them goes through without
// reading any data.
jest.mock('../data/notifications', () => ({
  FetchNotifications: jest.fn(() => ({ type: 'test/countNotifications' })),
  FetchMessageNotifications: jest.fn(() => ({ type: 'test/countMessages' })),
}));
jest.mock('../notifications/push/routeNotification', () => ({ RouteNotification: jest.fn() }));

/**
 * The callback Root gave to watchSignIn, set once Root's effect has run; call it only after
 * render.
 */
let report: (uid: string | null) => void;

beforeAll(async () => {
  // Loads the trees ahead of time, so that the lazy import in Root resolves quickly inside the
  // test. The first load is slow, hence the limit of 60 seconds.
  await import('./AppTrees');
}, 60000);

beforeEach(() => {
  jest.mocked(watchSignIn).mockImplementation((callback) => {
    report = callback;
    return () => {};
  });
});

/**
 * The nesting of an Expo notification, cut down to the data that the listeners read.
 */
const pushOf = (data: object) => ({ request: { content: { data } } });

async function signIn() {
  await act(async () => report('uid-1'));
  // The main tree is lazy, so this waits until it has rendered before the listeners are counted.
  await screen.findByLabelText('Notifications');
}

/**
 * Delivers to whatever is subscribed at that moment; with an empty set nothing happens.
 */
function receive(data: object) {
  act(() => mockListeners.received.forEach((listener) => listener(pushOf(data))));
}

it('one pair per sign-in: removed at sign-out, so a push after signing in again counts once', async () => {
  render(<Root />);
  await signIn();
  expect([mockListeners.received.size, mockListeners.tapped.size]).toEqual([1, 1]);

  // A null uid makes Root swap the main tree for the intro, and that unmount must remove both
  // listeners.
  await act(async () => report(null));
  expect([mockListeners.received.size, mockListeners.tapped.size]).toEqual([0, 0]);
  receive({ action: 'AddLike', postId: 'p', user: 'u', id: 'n' });
  expect(FetchNotifications).not.toHaveBeenCalled();

  await signIn();
  expect([mockListeners.received.size, mockListeners.tapped.size]).toEqual([1, 1]);
  receive({ action: 'AddLike', postId: 'p', user: 'u', id: 'n' });
  // Exactly one call proves two things: the push sent while signed out was dropped, and the first
  // sign-in left no second listener behind.
  expect(FetchNotifications).toHaveBeenCalledTimes(1);
  receive({ action: 'Message', user: 'u', id: 'm' });
  expect(FetchMessageNotifications).toHaveBeenCalledTimes(1);

  const data = { action: 'FollowingReq', user: 'u', id: 'n' };
  // A tap event wraps the push in a notification field, unlike a received one, which is the push
  // itself.
  act(() => mockListeners.tapped.forEach((listener) => listener({ notification: pushOf(data) })));
  expect(RouteNotification).toHaveBeenCalledTimes(1);
  // The router gets the push's content, not the whole event, together with a navigation object.
  const [content, navigation] = jest.mocked(RouteNotification).mock.calls[0];
  expect(content).toEqual({ data });
  // The main stack's navigation, through which the router opens routes.
  expect(navigation.getState()?.type).toBe('stack');
});
