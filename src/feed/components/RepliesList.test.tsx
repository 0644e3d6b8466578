/*
 * Drives the replies of one comment through the whole card: each test renders `CommentCard` with
 * mocked data calls, opens the replies, and acts through labels and placeholders as a user would.
 * The pages come from `stubPages`, handed out by the mocked `repliesOf`, so that mock has to be
 * set before the replies are opened. The tests check the count in the card's label, what happens
 * to typed text when a send fails, and the timing of a pull-to-refresh.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Timestamp } from 'firebase/firestore';
import { Alert, RefreshControl } from 'react-native';

import { AddReply, fetchUser, RemoveReply } from '../../data';
import { fetchCurrentUser } from '../../data/social/users';
import { repliesOf } from '../../data/feed';
import type { CommentDoc, ReplyDoc, WithId } from '../../data/model';
import { showAlert } from '../../ui/alert';
import { stubPages } from '../discussionTesting';
import { renderWith, stage, userDoc } from '../testing';
import { CommentCard } from './CommentCard';
import { REPLIES_REFRESH_PAUSE_MS, REPLY_FAILED } from './RepliesList';

// Jest hoists these calls above the imports, so the components load with the fakes. `RemoveReply`
// resolves by default, which lets a delete succeed; `AddReply` gets its behaviour before each
// test.
jest.mock('../../data', () => ({
  fetchUser: jest.fn(),
  AddReply: jest.fn(),
  RemoveReply: jest.fn(async () => {}),
  AddCommentLike: jest.fn(),
  RemoveCommentLike: jest.fn(),
}));
jest.mock('../../data/feed', () => ({ repliesOf: jest.fn() }));
jest.mock('../../data/social/users', () => ({ fetchCurrentUser: jest.fn(() => async () => {}) }));
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({}) }));

const me = userDoc('me');
const bo = userDoc('bo');
/**
 * The stored count of 3 is the base of every expected label below.
 */
const comment: WithId<CommentDoc> = {
  id: 'c1',
  uid: 'bo',
  postId: 'p1',
  comment: 'Nice dog',
  creation: Timestamp.now(),
  repliesCount: 3,
};
const reply = (id: string, uid = 'me'): WithId<ReplyDoc> => ({
  id,
  uid,
  commentId: 'c1',
  postId: 'p1',
  reply: `reply ${id}`,
  creation: Timestamp.now(),
});

/**
 * The label ends in a space, which the default normalizer would trim, so the pattern would not
 * match; the identity normalizer keeps it. Gives null when no label is shown.
 */
const repliesLabel = () =>
  screen.queryByText(/ replies $/, { normalizer: (text: string) => text })?.props.children ?? null;

/**
 * The stub goes in before the press because the list asks `repliesOf` for its pages once, as it
 * mounts. Waiting for the input shows that the list is up.
 */
async function openReplies(first: WithId<ReplyDoc>[]) {
  jest.mocked(repliesOf).mockReturnValue(stubPages(first).list);
  fireEvent.press(await screen.findByLabelText(/Show replies|Hide replies/));
  await screen.findByPlaceholderText('Reply... ');
}

async function send(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Reply... '), text);
  fireEvent.press(screen.getByLabelText('Send'));
}

beforeAll(() => {
  jest.spyOn(Alert, 'alert');
});
// Clearing forgets the recorded calls but keeps the implementations given in the mock factories.
// The counter restarts with each test, so the stored replies are `new1`, `new2` and so on, each
// carrying the text that was sent.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(fetchUser).mockImplementation(async (uid) => (uid === 'bo' ? bo : me));
  let made = 0;
  jest
    .mocked(AddReply)
    .mockImplementation(async (_c, _o, _u, text) => ({ ...reply(`new${(made += 1)}`), reply: text }));
});

describe('replies under a comment', () => {
  it('keeps the card’s count as replies are added and deleted, and starts over at each opening', async () => {
    renderWith(stage(me).store, <CommentCard comment={comment} currentUser={me} handelDeleteComment={jest.fn()} />);
    expect(await screen.findByText('3 replies ', { normalizer: (t: string) => t })).toBeTruthy();
    await openReplies([reply('r1'), reply('r2'), reply('r3')]);

    await send('first');
    await screen.findByText('first');
    expect(repliesLabel()).toBe('4 replies ');
    expect(AddReply).toHaveBeenCalledWith(comment, bo, me, 'first');
    expect(screen.getByPlaceholderText('Reply... ').props.value).toBe('');

    // Each pass deletes whichever reply has the first menu, since the count depends only on how
    // many go. The confirm button is taken from the latest alert's third argument, its button
    // list.
    for (const id of ['r1', 'r2']) {
      fireEvent.press(screen.getAllByLabelText('Reply menu')[0]);
      fireEvent.press(await screen.findByText('Delete Reply'));
      const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
      act(() => buttons.find((b) => b.text === 'OK')?.onPress?.());
      await waitFor(() =>
        expect(RemoveReply).toHaveBeenLastCalledWith(expect.objectContaining({ id: expect.any(String) })),
      );
      void id;
    }
    // 3 loaded, plus 1 sent, minus 2 deleted gives 2. The wait is needed because the count moves
    // only after `RemoveReply` has resolved.
    await waitFor(() => expect(repliesLabel()).toBe('2 replies '));

    // Closing and opening counts from the comment as it was loaded.
    fireEvent.press(screen.getByLabelText('Hide replies'));
    await openReplies([]);
    await send('again');
    await screen.findByText('again');
    // 3 + 1 = 4: had the earlier running count of 2 survived the closing, this would read 3.
    expect(repliesLabel()).toBe('4 replies ');
  });

  it('keeps the typed text and says so when the reply fails', async () => {
    // Only the next call rejects. The rejection comes before the list and the count are touched,
    // so the label stays at 3.
    jest.mocked(AddReply).mockRejectedValueOnce(new Error('offline'));
    renderWith(stage(me).store, <CommentCard comment={comment} currentUser={me} handelDeleteComment={jest.fn()} />);
    await openReplies([]);
    await send('lost?');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(REPLY_FAILED));
    expect(screen.getByPlaceholderText('Reply... ').props.value).toBe('lost?');
    expect(repliesLabel()).toBe('3 replies ');
  });

  it('a pull reads the signed-in user, then after the pause replaces the rows with the first page', async () => {
    // The fake clock is in place before rendering, so the refresh pause is scheduled on it and can
    // be stepped by the millisecond.
    jest.useFakeTimers();
    try {
      renderWith(stage(me).store, <CommentCard comment={comment} currentUser={me} handelDeleteComment={jest.fn()} />);
      const { pages, list } = stubPages([reply('r1')]);
      jest.mocked(repliesOf).mockReturnValue(list);
      fireEvent.press(await screen.findByLabelText('Show replies'));
      await screen.findByText('reply r1');

      // Changed only after the opening read has shown `r1`, so `r2` can come from nothing but the
      // pull.
      pages.loadFirst.mockImplementation(async () => {
        pages.items = [reply('r2')];
      });
      const replies = screen.getByTestId('replies-c1');
      // The async `act` lets pending promises settle, so the user read is over and the pause is
      // running before the clock moves.
      await act(async () => {
        replies.findByType(RefreshControl).props.onRefresh();
      });
      expect(fetchCurrentUser).toHaveBeenCalledTimes(1);
      await act(async () => {
        jest.advanceTimersByTime(REPLIES_REFRESH_PAUSE_MS - 1);
      });
      // One call is the opening read. At 999 ms the pull has not read yet; the last millisecond
      // sets it off.
      expect(pages.loadFirst).toHaveBeenCalledTimes(1);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByText('reply r2')).toBeTruthy();
      expect(screen.queryByText('reply r1')).toBeNull();
      expect(replies.findByType(RefreshControl).props.refreshing).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
