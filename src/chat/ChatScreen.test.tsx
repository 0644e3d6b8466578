/*
 * Runs the chat screen against mocked data modules and an in-memory device store, and checks what
 * it draws, sends and leaves in the cache. `beforeEach` makes `SubscribeConversation` record its
 * listener in `subscriptions`; `openChat` renders the screen, and `deliver` then calls the newest
 * listener as the server or the SDK cache would. A peer has to be in `mockPeers`, and a cached
 * conversation in `deviceStore`, before `openChat`, because the screen reads both while it opens.
 * Sends go no further than the `SendChatMessage` mock, whose calls show what would have gone out
 * and to whom.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Timestamp } from 'firebase/firestore';
import { Provider } from 'react-redux';

import { MemoryStore } from '../../local/testing/memoryStore';
import { SendChatMessage, SubscribeConversation, type OutgoingChatMessage } from '../data/chat';
import { chatCacheKey, provideDeviceStorage } from '../data/deviceStorage';
import type { CachedChatMessage, ChatMessageDoc, UserDoc } from '../data/model';
import { userStateChange } from '../state/actions';
import { createAppStore } from '../state/store';
import { loadAppFonts } from '../ui/fonts';
import { ServerTimeoutError } from '../data/deadline';
import ChatScreen, { BLOCKED_TEXTS, PEER_LOAD_FAILED, SEND_STATE_TEXT } from './ChatScreen';

// Messages whose `user` is 'me' are therefore my own in every case below.
jest.mock('../data/firebase', () => ({ myUid: () => 'me' }));
// The peers' stored documents, read by the uid in the screen's address.
const mockPeers = new Map<string, unknown>();
// Jest lifts `jest.mock` above the imports and lets a factory name outside variables only if they
// start with `mock`. The map is read when `fetchUser` is called, by which time it has been
// created.
jest.mock('../data/social/users', () => ({
  fetchUser: jest.fn(async (uid: string) => {
    // The uid 'offline' stands for a read that fails; a uid that is not in the map answers null,
    // as a document that does not exist.
    if (uid === 'offline') throw new Error('unavailable');
    return mockPeers.get(uid) ?? null;
  }),
}));
jest.mock('../data/notifications', () => ({ FetchMessageNotifications: () => () => undefined }));
// `SubscribeConversation` has no behaviour here; `beforeEach` supplies it. The sends and read
// marks succeed at once unless a case says otherwise.
jest.mock('../data/chat', () => ({
  SubscribeConversation: jest.fn(),
  MarkConversationRead: jest.fn(async () => {}),
  MarkMessageNotificationsRead: jest.fn(async () => {}),
  SendChatMessage: jest.fn(async () => {}),
  DiscardUnsentChatMedia: jest.fn(async () => {}),
  UploadChatMedia: jest.fn(),
}));

beforeAll(() => loadAppFonts());

/**
 * Holds only the fields these cases need, hence the cast.
 */
const peer = (uid: string, name: string) =>
  ({ uid, Pref: { name, profile: '#' }, token: `ExponentPushToken[${uid}]` }) as unknown as UserDoc;
const mia = peer('mia', 'Mia');
mockPeers.set('mia', mia);
mockPeers.set('leo', peer('leo', 'Leo'));

/** The subscriptions opened so far: the peer's uid, its listener and whether it was ended. */
let subscriptions: {
  uid: string;
  /**
   * `fromCache` tells the SDK's own cache from a server answer, and `notStoredYet` names the
   * messages that exist only as this device's queued writes.
   */
  deliver: (docs: ChatMessageDoc[], fromCache: boolean, notStoredYet: ReadonlySet<string>) => void;
  ended: boolean;
}[];
let deviceStore: MemoryStore;

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations that the mock factories gave.
  jest.clearAllMocks();
  subscriptions = [];
  jest.mocked(SubscribeConversation).mockImplementation((uid, deliver) => {
    const entry = { uid, deliver, ended: false };
    subscriptions.push(entry);
    // Ending a subscription marks its entry instead of removing it, so a case can still compare
    // the order and the state of all of them.
    return () => {
      entry.ended = true;
    };
  });
  // A new store for each case, so that no cached conversation carries over to the next one.
  deviceStore = new MemoryStore();
  provideDeviceStorage(deviceStore);
});

/**
 * The cloud's form of a message: the sender is a bare uid and the time a Firestore `Timestamp`.
 * The device cache keeps another form, built by `cached`.
 */
const stored = (id: string, user: string, text: string, at: number): ChatMessageDoc => ({
  _id: id,
  user,
  createdAt: Timestamp.fromMillis(at),
  text,
  image: '',
  audio: '',
  refe: '',
  location: null,
  read: true,
});

/**
 * The cache's form: the sender is an object with a name, and the time is ISO text because the
 * cache is stored as JSON.
 */
const cached = (id: string, text: string, at: number): CachedChatMessage => ({
  _id: id,
  text,
  createdAt: new Date(at).toISOString(),
  user: { _id: 'mia', name: 'Mia' },
  image: '',
  audio: '',
  location: null,
});

const screenProps = (u: UserDoc) => ({ route: { params: { uid: u.uid, name: u.Pref.name } }, navigation: {} });

/**
 * Opens the chat as user 'me', named Ann; `myFields` adds to or replaces fields of my document in
 * the store. The route carries only the uid and the name, so the peer itself comes from
 * `mockPeers` through `fetchUser`, and the wait for the wrapper covers that read.
 */
async function openChat(user: UserDoc = mia, myFields: Partial<UserDoc> = {}) {
  const store = createAppStore();
  store.dispatch(userStateChange({ uid: 'me', Pref: { name: 'Ann' }, ...myFields } as unknown as UserDoc));
  const ui = (u: UserDoc) => (
    <Provider store={store}>
      <ChatScreen {...(screenProps(u) as unknown as Parameters<typeof ChatScreen>[0])} />
    </Provider>
  );
  const view = render(ui(user));
  await screen.findByTestId('GC_WRAPPER');
  // The chat view draws its contents after its first layout.
  await act(async () => {
    fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', { nativeEvent: { layout: { width: 390, height: 800 } } });
  });
  // Renders the same tree with another route, so the screen stays mounted and has to change peers
  // itself.
  return { reopen: (u: UserDoc) => view.rerender(ui(u)) };
}

/**
 * Answers through the latest subscription, so a chat must be open first. By default it is a server
 * answer with no queued writes.
 */
const deliver = (docs: ChatMessageDoc[], fromCache = false, notStoredYet: ReadonlySet<string> = new Set()) =>
  act(async () => {
    subscriptions[subscriptions.length - 1].deliver(docs, fromCache, notStoredYet);
  });

/**
 * A conversation without a cache entry reads as an empty list.
 */
const cacheOf = (uid: string): CachedChatMessage[] => JSON.parse(deviceStore.items.get(chatCacheKey(uid)) ?? '[]');

describe('the conversation list', () => {
  it.each([
    ['before the device cache is read', true],
    ['after the device cache is shown', false],
  ])('an empty delivery from the SDK cache, %s, leaves the device cache shown and stored', async (_when, early) => {
    // Kept as the exact text, so that the comparison below also fails if the cache is rewritten.
    const held = JSON.stringify([cached('c1', 'from the cache', 1000)]);
    deviceStore.items.set(chatCacheKey('mia'), held);
    if (early) {
      // Answers inside the subscribe call itself, before an asynchronous cache read can finish.
      // This listener is not added to `subscriptions`, so `deliver` cannot be used in the early
      // case.
      jest.mocked(SubscribeConversation).mockImplementationOnce((uid, onMessages) => {
        onMessages([], true, new Set());
        return () => undefined;
      });
    }
    await openChat();
    if (!early) {
      expect(await screen.findByText('from the cache')).toBeTruthy();
      await deliver([], true);
    }
    expect(await screen.findByText('from the cache')).toBeTruthy();
    expect(deviceStore.items.get(chatCacheKey('mia'))).toBe(held);
    // A server's empty answer is the truth, and is shown and stored.
    if (!early) {
      await deliver([], false);
      expect(screen.queryByText('from the cache')).toBeNull();
      expect(cacheOf('mia')).toEqual([]);
    }
  });

  it('shows the cache at once, then every delivery, the first included, and caches it', async () => {
    deviceStore.items.set(chatCacheKey('mia'), JSON.stringify([cached('c1', 'from the cache', 1000)]));
    await openChat();
    expect(await screen.findByText('from the cache')).toBeTruthy();

    await deliver([stored('m2', 'mia', 'from the cloud', 2000), stored('m1', 'me', 'mine', 1000)]);

    expect(screen.queryByText('from the cache')).toBeNull();
    expect(screen.getByText('from the cloud')).toBeTruthy();
    // The times show the conversion to the cache's form: 2000 ms becomes 1970-01-01T00:00:02.000Z.
    // The peer's message gets the peer's name, while mine is cached under 'me', not 'Ann'.
    expect(cacheOf('mia').map((m) => [m._id, m.user.name, m.createdAt])).toEqual([
      ['m2', 'Mia', new Date(2000).toISOString()],
      ['m1', 'me', new Date(1000).toISOString()],
    ]);
  });

  it('shows the first delivery of a conversation that has no cache', async () => {
    await openChat();
    await deliver([stored('m1', 'mia', 'hello from Mia', 1000)]);
    expect(screen.getByText('hello from Mia')).toBeTruthy();
  });

  it('never lets a cache that is read late replace a delivery', async () => {
    deviceStore.items.set(chatCacheKey('mia'), JSON.stringify([cached('c1', 'stale', 1000)]));
    let release: () => void = () => {};
    // Bound before the spy takes its place; calling `deviceStore.getItem` inside the spy would
    // call the spy again.
    const getItem = deviceStore.getItem.bind(deviceStore);
    // The read takes what was stored when it began, and answers only when released.
    jest.spyOn(deviceStore, 'getItem').mockImplementation(async (key) => {
      const value = await getItem(key);
      await new Promise<void>((done) => (release = done));
      return value;
    });
    await openChat();
    await deliver([stored('m1', 'mia', 'fresh', 2000)]);
    // The order is the point: the read began with 'stale', the delivery showed 'fresh', and only
    // now does the read answer.
    await act(async () => release());
    expect(screen.getByText('fresh')).toBeTruthy();
    expect(screen.queryByText('stale')).toBeNull();
  });

  it('keeps a cache that cannot be read out of the way', async () => {
    // Parsing this text throws, which must not stop the delivery from being shown.
    deviceStore.items.set(chatCacheKey('mia'), '{not json');
    await openChat();
    await deliver([stored('m1', 'mia', 'still works', 1000)]);
    expect(screen.getByText('still works')).toBeTruthy();
  });
});

describe('sending', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('Type a message...'), text);
  const pressSend = () => fireEvent.press(screen.getByTestId('GC_SEND_TOUCHABLE'));

  // Both messages go out without a wait between them, so the second is sent before the first has
  // been answered.
  it('sends each of two quick messages once, in order, and keeps both in the list and the cache', async () => {
    await openChat();
    await deliver([]);
    type('one');
    pressSend();
    type('two');
    pressSend();
    // An empty asynchronous `act` lets the pending promises and the updates they cause settle.
    await act(async () => {});

    // The name sent along is Ann, from my document in the store.
    const sent = jest
      .mocked(SendChatMessage)
      .mock.calls.map(([, message, to, name]) => [(message as OutgoingChatMessage).text, to.uid, name]);
    expect(sent).toEqual([
      ['one', 'mia', 'Ann'],
      ['two', 'mia', 'Ann'],
    ]);
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
    // The cache is newest first, so 'two' precedes 'one' although it was sent second.
    expect(cacheOf('mia').map((m) => [m.text, m.user])).toEqual([
      ['two', { _id: 'me', name: 'me', avatar: '#' }],
      ['one', { _id: 'me', name: 'me', avatar: '#' }],
    ]);
  });

  // An ordinary error means the message was refused. After a timeout the server may still have
  // stored it, so the text says only that it is not confirmed.
  it.each([
    { outcome: 'refused', error: new Error('refused'), says: SEND_STATE_TEXT.failed },
    {
      outcome: 'not confirmed',
      error: new ServerTimeoutError('Sending a message', 20000),
      says: SEND_STATE_TEXT.unconfirmed,
    },
  ])(
    'keeps a $outcome message on show as not sent, through deliveries, until it is sent again',
    async ({ error, says }) => {
      // Only the first send fails; sending again falls back to the mock's success.
      jest.mocked(SendChatMessage).mockRejectedValueOnce(error);
      await openChat();
      await deliver([]);
      type('lost?');
      pressSend();
      await act(async () => {});
      expect(screen.getByText('lost?')).toBeTruthy();
      expect(screen.getByText(says)).toBeTruthy();
      // A delivery without it neither drops it nor draws it as sent, nor does one that holds it
      // only as this device's queued write.
      const { _id, createdAt } = jest.mocked(SendChatMessage).mock.calls[0][1] as OutgoingChatMessage;
      // One minute ahead, so this other message is newer than mine.
      await deliver([stored('m1', 'mia', 'next', Date.now() + 60000)]);
      expect(screen.getByText('lost?')).toBeTruthy();
      expect(screen.getByText(says)).toBeTruthy();
      // The list now holds my message, but `notStoredYet` names it too: it must appear once and
      // still count as not sent.
      await deliver(
        [stored('m1', 'mia', 'next', Date.now() + 60000), stored(_id, 'me', 'lost?', createdAt.getTime())],
        false,
        new Set([_id]),
      );
      expect(screen.getAllByText('lost?')).toHaveLength(1);
      expect(screen.getByText(says)).toBeTruthy();

      // The state text is itself the button that sends again.
      fireEvent.press(screen.getByText(says));
      await act(async () => {});
      const [first, again] = jest
        .mocked(SendChatMessage)
        .mock.calls.map(([, message]) => message as OutgoingChatMessage);
      // The same message, so that a send that landed after all is not stored twice.
      expect(again).toEqual(first);
      expect(screen.queryByText(says)).toBeNull();
      // This time the message arrives without being named as queued, so the stored copy takes the
      // place of the local one instead of joining it.
      await deliver([
        stored('m1', 'mia', 'next', Date.now() + 60000),
        { ...stored(first._id, 'me', 'lost?', first.createdAt.getTime()) },
      ]);
      expect(screen.getAllByText('lost?')).toHaveLength(1);
    },
  );

  it('offers the actions only while nothing is typed', async () => {
    await openChat();
    expect(screen.getByLabelText('Action button')).toBeTruthy();
    type('a');
    expect(screen.queryByLabelText('Action button')).toBeNull();
    type('');
    expect(screen.getByLabelText('Action button')).toBeTruthy();
  });
});

describe('a conversation that a block has ended', () => {
  const kay = { ...peer('kay', 'Kay'), BlockList: ['me'] } as UserDoc;
  // `mockPeers` outlives a case, so a document of mine left in it would decide the block in later
  // ones.
  afterEach(() => mockPeers.delete('me'));

  it.each([
    ['the peer blocked me', kay, undefined, BLOCKED_TEXTS.blockedMe],
    // Blocking on a profile does not reload the store: my document is read afresh.
    ['I blocked the peer, and the store does not know it yet', mia, ['mia'], BLOCKED_TEXTS.blockedByMe],
  ])('%s: says so in place of the input', async (_case, who, myBlocks, notice) => {
    mockPeers.set(who.uid, who);
    if (myBlocks) mockPeers.set('me', { uid: 'me', Pref: { name: 'Ann' }, BlockList: myBlocks });
    // My document in the store has no `BlockList` here, so in the second case only the fresh read
    // can reveal the block.
    await openChat(who);
    await deliver([stored('old', who.uid, 'from before', 1000)]);

    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.queryByTestId('Type a message...')).toBeNull();
    expect(screen.queryByLabelText('Action button')).toBeNull();
    // What was said before the block stays readable.
    expect(screen.getByText('from before')).toBeTruthy();
  });

  // The reverse disagreement: the store still lists Mia as blocked and the fresh document does
  // not. The fresh one decides.
  it('gives the input back after an unblock that the store does not know yet', async () => {
    mockPeers.set('me', { uid: 'me', Pref: { name: 'Ann' }, BlockList: [] });
    await openChat(mia, { BlockList: ['mia'] });
    await act(async () => {});
    expect(screen.getByTestId('Type a message...')).toBeTruthy();
    expect(screen.queryByTestId('chat-blocked')).toBeNull();
  });
});

it('starts over when it is opened again for another peer', async () => {
  deviceStore.items.set(chatCacheKey('mia'), JSON.stringify([cached('c1', 'Mia’s cache', 1000)]));
  const { reopen } = await openChat();
  await screen.findByText('Mia’s cache');

  // The new peer's uid is the key of the conversation, so React discards Mia's state and mounts a
  // new one.
  reopen(peer('leo', 'Leo'));
  await screen.findByTestId('GC_WRAPPER');
  await act(async () => {
    // The newly mounted chat view has had no layout yet and needs its own event.
    fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', { nativeEvent: { layout: { width: 390, height: 800 } } });
  });

  // Mia's listener has to be ended, or her messages could still reach the screen.
  expect(subscriptions.map((s) => [s.uid, s.ended])).toEqual([
    ['mia', true],
    ['leo', false],
  ]);
  expect(screen.queryByText('Mia’s cache')).toBeNull();
  await deliver([stored('l1', 'leo', 'hi from Leo', 1000)]);
  fireEvent.changeText(screen.getByTestId('Type a message...'), 'to Leo');
  fireEvent.press(screen.getByTestId('GC_SEND_TOUCHABLE'));
  await act(async () => {});
  expect(jest.mocked(SendChatMessage).mock.calls.map(([, , to]) => to.uid)).toEqual(['leo']);
});

// 'gone' is not in `mockPeers` and reads as null, while 'offline' makes the read throw. Both must
// end in the same text.
it.each([
  ['nobody of that uid', 'gone'],
  ['a failed read', 'offline'],
])('opened from its address, %s says that the conversation could not be loaded', async (_case, uid) => {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <ChatScreen
        {...({ route: { params: { uid } }, navigation: {} } as unknown as Parameters<typeof ChatScreen>[0])}
      />
    </Provider>,
  );
  expect(await screen.findByText(PEER_LOAD_FAILED)).toBeTruthy();
  // Without a usable peer the conversation is not mounted, so nothing is subscribed.
  expect(SubscribeConversation).not.toHaveBeenCalled();
});
