/*
 * Exercises the preferences form with saving, fetching and the alert mocked. The main case follows
 * a save from a picture arriving in the store, through the arguments of the write, to the renewed
 * user and the opened route. The others check that a blank name stops before any write and that a
 * failed write leaves the form standing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchUser, SavePreferences } from '../data';
import { backgroundImage } from '../state/actions';
import { showAlert } from '../ui/alert';
import PreferencesScreen, { EMPTY_NAME, SAVE_FAILED } from './PreferencesScreen';
import { fakeNavigation, renderWith, signedInStore, userDoc } from './testing';

jest.mock('../data', () => ({ SavePreferences: jest.fn(), fetchUser: jest.fn() }));
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));

/**
 * The status is a number here on purpose, as the save is expected to send it as text.
 */
const me = userDoc('me', {}, { name: 'Mia', bio: 'Dogs', status: 1, background: 'https://old/back' });

function open() {
  const store = signedInStore(me);
  const nav = fakeNavigation();
  renderWith(store, <PreferencesScreen navigation={nav.navigation} route={{} as never} />);
  return { store, ...nav };
}

beforeEach(() => jest.clearAllMocks());

describe('Preferences', () => {
  it('takes the picture handed back, empties the slot, saves the stored number type as text and opens Profile', async () => {
    jest.mocked(SavePreferences).mockResolvedValue();
    jest.mocked(fetchUser).mockResolvedValue({ ...me, Pref: { ...me.Pref, name: 'Mia B' } });
    const { store, opened } = open();
    // Dispatched after the screen is mounted, so the form has to notice a picture that arrives
    // while it is open.
    act(() => {
      store.dispatch(backgroundImage('file:///new-back.jpg'));
    });
    // The slot is back at '#', which shows that the screen took the picture out of the store.
    expect(store.getState().imageState.background).toBe('#');
    fireEvent.changeText(screen.getByPlaceholderText('name'), 'Mia B');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(opened()).toEqual([['Profile', undefined]]));
    // The third argument holds the pictures from before the edit: the background differs from the
    // new one, while the profile was not changed.
    expect(jest.mocked(SavePreferences).mock.calls[0]).toEqual([
      'me',
      { name: 'Mia B', bio: 'Dogs', status: '1', background: 'file:///new-back.jpg', profile: '#' },
      { background: 'https://old/back', profile: '#' },
    ]);
    // The store began with "Mia", so the new name shows that the screen replaced the stored user
    // after saving.
    expect(store.getState().userState.currentUser?.Pref.name).toBe('Mia B');
  });

  // Spaces alone count as no name, just like an empty field.
  it.each(['', '   '])('refuses the name %j', (name) => {
    open();
    fireEvent.changeText(screen.getByPlaceholderText('name'), name);
    fireEvent.press(screen.getByText('Save'));
    expect(showAlert).toHaveBeenCalledWith(EMPTY_NAME);
    expect(SavePreferences).not.toHaveBeenCalled();
  });

  it('on a failed save says so and keeps the form with its values', async () => {
    jest.mocked(SavePreferences).mockRejectedValue(new Error('storage down'));
    const { opened } = open();
    // Changes the form before saving, so the check below covers an unsaved choice.
    fireEvent.press(screen.getByLabelText('Public'));
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(SAVE_FAILED));
    expect(screen.getByDisplayValue('Mia')).toBeTruthy();
    expect(screen.getByLabelText('Public').props.accessibilityState).toEqual({ checked: true });
    // A failed save must not navigate away.
    expect(opened()).toEqual([]);
  });
});
