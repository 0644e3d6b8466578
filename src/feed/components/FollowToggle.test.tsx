/*
 * Tests the follow button together with the hook that supplies its actions, from the press through
 * the confirming alert to the new label. The data writes and the failure alert are mocked, while
 * the store and the hook are real. A small host component joins the two, and the button's state is
 * read from its accessible name.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { CancelRequest, FollowingReq, UnFollowing } from '../../data';
import type { UserDoc } from '../../data/model';
import { showAlert } from '../../ui/alert';
import { renderWith, stage, userDoc } from '../testing';
import { FOLLOW_FAILED, FollowToggle, useFollowActions } from './FollowToggle';

jest.mock('../../data', () => ({
  FollowingReq: jest.fn(async () => {}),
  UnFollowing: jest.fn(async () => {}),
  CancelRequest: jest.fn(async () => {}),
  // Returns a thunk that does nothing, so the re-read after a write changes no state. A new label
  // in these tests can only come from the button's own setter.
  fetchCurrentUser: () => async () => {},
}));
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));

/**
 * Status '2' is what makes this account count as public here; the default user document serves as
 * the private one.
 */
const publicBo = userDoc('bo', { Pref: { ...userDoc('bo').Pref, status: '2' } });
const privateBo = userDoc('bo');

/**
 * Hooks run only inside a component, so this stands in for a screen that spreads the actions into
 * the button.
 */
function Host({ item, me }: { item: UserDoc; me: UserDoc }) {
  const actions = useFollowActions(me);
  return <FollowToggle item={item} currentUser={me} {...actions} />;
}

function show(item: UserDoc, me: UserDoc) {
  renderWith(stage(me).store, <Host item={item} me={me} />);
}

/** Answers the last alert with `button`. */
function answerAlert(button: string) {
  // The buttons are the third argument of Alert.alert. With no alert, or no button of that text,
  // nothing is pressed.
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
  act(() => buttons.find((b) => b.text === button)?.onPress?.());
}

/**
 * Gives null when there is no button at all, as while the spinner is shown, so waitFor keeps
 * polling until the label is back.
 */
const buttonText = () => screen.queryByRole('button')?.props.accessibilityLabel ?? null;

beforeAll(() => {
  jest.spyOn(Alert, 'alert');
});
beforeEach(() => {
  // Forgets the recorded calls but keeps the mock implementations; the check on the first alert
  // call below depends on that.
  jest.clearAllMocks();
});

describe('FollowToggle', () => {
  it.each([
    { state: 'a stranger', me: userDoc('me'), shows: 'Follow' },
    { state: 'a pending request', me: userDoc('me', { FollowingReq: ['bo'] }), shows: 'Requested' },
    { state: 'a follow', me: userDoc('me', { Following: ['bo'] }), shows: 'Unfollow' },
    {
      state: 'a follow and a request',
      me: userDoc('me', { Following: ['bo'], FollowingReq: ['bo'] }),
      shows: 'Unfollow',
    },
  ])('starts as $shows for $state', ({ me, shows }) => {
    show(privateBo, me);
    expect(buttonText()).toBe(shows);
  });

  it('draws nothing for the signed-in user’s own row', () => {
    show(userDoc('me'), userDoc('me'));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    { account: 'public', item: publicBo, after: 'Unfollow', text: 'Unfollow' },
    { account: 'private', item: privateBo, after: 'Requested', text: ' Requested' },
  ])('following a $account account asks nothing and turns to $text', async ({ item, after, text }) => {
    // One object is used for both rendering and the expectation, as the write must receive the
    // signed-in user along with the row's user.
    const me = userDoc('me');
    show(item, me);
    fireEvent.press(screen.getByRole('button'));
    expect(Alert.alert).not.toHaveBeenCalled();
    await waitFor(() => expect(buttonText()).toBe(after));
    expect(FollowingReq).toHaveBeenCalledWith(item, me);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    { from: 'Unfollow', me: userDoc('me', { Following: ['bo'] }), title: 'Unfollow ', write: UnFollowing },
    { from: 'Requested', me: userDoc('me', { FollowingReq: ['bo'] }), title: 'Cancel Request ', write: CancelRequest },
  ])('$from asks "$title" first; Cancel changes nothing, Yes turns it to Follow', async ({ me, title, write }) => {
    show(privateBo, me);
    fireEvent.press(screen.getByRole('button'));
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual([title, 'Are you sure?']);
    answerAlert('Cancel');
    // Lets pending promises settle first, so that a write wrongly started by Cancel would have
    // shown up before the check.
    await act(async () => {});
    expect(write).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button'));
    answerAlert('Yes');
    await waitFor(() => expect(buttonText()).toBe('Follow'));
    expect(write).toHaveBeenCalledWith('bo');
    expect(screen.getByText(' Follow')).toBeTruthy();
  });

  it('frees the button and says so when the follow fails', async () => {
    // Rejects a single call; later ones resolve again.
    jest.mocked(FollowingReq).mockRejectedValueOnce(new Error('offline'));
    show(publicBo, userDoc('me'));
    fireEvent.press(screen.getByRole('button'));
    // Checked right after the press, before the rejection is handled and the spinner goes away.
    expect(screen.getByTestId('follow-busy')).toBeTruthy();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(FOLLOW_FAILED));
    expect(buttonText()).toBe('Follow');
  });
});
