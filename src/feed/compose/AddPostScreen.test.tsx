/*
 * Drives the shared add screen through its labels and texts, with a real store and a mocked
 * `AddPost`. The capture screens are not rendered: a test checks that navigation was asked for,
 * then plays their part by dispatching `postImage` into the store. From there it follows the form
 * through preview, clearing, posting and failure, reading the outcome from the store, the recorded
 * moves and the alert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserDoc, WithId } from '../../data/model';
import { AddPost, PostFailure } from '../../data/social/compose';
import { postImage } from '../../state/actions';
import type { AppStore } from '../../state/store';
import { showAlert } from '../../ui/alert';
import AddPostScreen from './AddPostScreen';
import { fakeNavigation, renderWithStore } from './testing';
import { NOTHING_TO_POST, SAVE_FAILED, UPLOAD_FAILED } from './texts';

jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));
// The rest of the module stays real, so the `PostFailure` built in these tests is the same class
// that the screen's code imports.
jest.mock('../../data/social/compose', () => ({
  ...jest.requireActual('../../data/social/compose'),
  AddPost: jest.fn(),
}));
// Permission is refused throughout, so no test depends on a position, and
// `getCurrentPositionAsync` needs no result.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: false })),
  getCurrentPositionAsync: jest.fn(),
}));

const author = { id: 'me', uid: 'me', PostCount: 4 } as WithId<UserDoc>;

// Some tests make `AddPost` fail or hang, and `clearAllMocks` does not undo that; the success is
// therefore set again each time.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(AddPost).mockResolvedValue(author);
});

/**
 * `moves` returns the navigation recorded so far, so it is called at the point of the check.
 */
function open() {
  const { navigation, moves } = fakeNavigation();
  const store = renderWithStore(<AddPostScreen navigation={navigation} route={{ key: 'add', name: 'add' } as never} />);
  return { store, moves };
}

/**
 * Looks the input up on each call, so that `props.value` is that of the latest render.
 */
const caption = () => screen.getByPlaceholderText('What`s on your mind?');
const typeCaption = (text: string) => fireEvent.changeText(caption(), text);
/**
 * The async `act` also lets the promises started by the press settle before the test goes on.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
};
const pressText = async (text: string) => {
  await act(async () => {
    fireEvent.press(await screen.findByText(text));
  });
};
const postNow = () => pressText('Post now!');

/** The capture screen answers: it fills the slot while the composer is away. */
const captured = (store: AppStore, image: string) => act(() => void store.dispatch(postImage(image)));

describe('the form', () => {
  it('takes a caption of at most 125 characters', () => {
    open();
    expect(caption().props.maxLength).toBe(125);
  });

  it('posts nothing and says so with neither caption nor media', async () => {
    open();
    await postNow();
    expect(showAlert).toHaveBeenCalledWith(NOTHING_TO_POST);
    expect(AddPost).not.toHaveBeenCalled();
    expect(screen.queryByTestId('uploading')).toBeNull();
  });

  // An old picture is put in the slot and cleared before the tile is pressed, so the capture has
  // to start from `#` and not from what an earlier one left.
  it.each([
    ['the photo tile', 'Add photo', 'SnapShot', 'image'],
    ['the video tile', 'Add video', 'VideoScreen', 'video'],
  ])(
    '%s opens the capture screen with an empty slot and previews what comes back',
    async (_case, tile, route, kind) => {
      const { store, moves } = open();
      await captured(store, 'file:///old.jpg');
      await pressText('Clear');
      await press(tile);
      expect(moves()).toEqual([route]);
      expect(store.getState().imageState.post).toBe('#');

      // `####` separates the files in a slot. `queryByTestId` throws on more than one match, so
      // two files must still give a single preview element.
      await captured(store, 'file:///a.jpg####file:///b.jpg');
      expect(screen.queryByTestId(kind === 'image' ? 'post-picture' : 'post-video')).toBeTruthy();
    },
  );

  // After clearing, the photo tile is back, which shows that the form has left its preview.
  it('clears the caption and the media', async () => {
    const { store } = open();
    await press('Add photo');
    await captured(store, 'file:///a.jpg');
    typeCaption('Sunny');
    await pressText('Clear');
    expect(caption().props.value).toBe('');
    expect(store.getState().imageState.post).toBe('#');
    expect(screen.getByLabelText('Add photo')).toBeTruthy();
  });
});

describe('posting', () => {
  // The whole path of a successful post: the slot's string is split into an ordered list for
  // `AddPost`, and afterwards slot and caption are empty.
  it('hands over the caption and the photos in order, then empties the form and shows Home', async () => {
    const { store, moves } = open();
    await press('Add photo');
    await captured(store, 'file:///a.jpg####file:///b.jpg');
    typeCaption('Two naps');
    await postNow();

    expect(AddPost).toHaveBeenCalledTimes(1);
    expect(jest.mocked(AddPost).mock.calls[0][0]).toEqual({
      caption: 'Two naps',
      type: 'image',
      media: ['file:///a.jpg', 'file:///b.jpg'],
    });
    // This screen passes `'endpoint'` where the Android one passes `'storage'`; the option is
    // handed over even though the post holds photos.
    expect(jest.mocked(AddPost).mock.calls[0][1]).toMatchObject({ video: 'endpoint' });
    expect(store.getState().imageState.post).toBe('#');
    expect(caption().props.value).toBe('');
    // The user that `AddPost` resolves to replaces the one in the store, which brings the new
    // `PostCount` with it.
    expect(store.getState().userState.currentUser).toEqual(author);
    // `SnapShot` comes from pressing the tile, `Home` from the finished post.
    expect(moves()).toEqual(['SnapShot', 'Home']);
    expect(screen.queryByTestId('uploading')).toBeNull();
  });

  // The tile was pressed but no picture was dispatched, so the slot still holds `#`. That has to
  // become an empty media list and not a file named `#`.
  it('posts the caption alone after a capture that was started and abandoned', async () => {
    open();
    await press('Add photo');
    typeCaption('Only words');
    await postNow();
    expect(jest.mocked(AddPost).mock.calls[0][0]).toMatchObject({ caption: 'Only words', media: [] });
  });

  // The promise stays open until the test calls `finish`, which holds the first post in flight
  // while the button is pressed again. The executor runs at once, so `finish` is already the real
  // resolver by the time the screen opens.
  it('starts one post however often "Post now!" is pressed meanwhile', async () => {
    let finish: (user: WithId<UserDoc>) => void = () => {};
    jest.mocked(AddPost).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    open();
    typeCaption('Once');
    await postNow();
    expect(screen.getByTestId('uploading')).toBeTruthy();
    await postNow();
    // Resolved inside `act` so that the updates after the post are applied before the count is
    // checked.
    await act(async () => finish(author));
    expect(AddPost).toHaveBeenCalledTimes(1);
  });

  // The stage named in `PostFailure` picks the text: `upload` and `save` each have their own, and
  // an error of another kind is reported like a failed save.
  it.each([
    ['an upload', new PostFailure('upload', new Error('offline')), UPLOAD_FAILED],
    ['the post document', new PostFailure('save', new Error('permission-denied')), SAVE_FAILED],
    ['anything else', new Error('No user is signed in'), SAVE_FAILED],
  ])('when %s fails, keeps the caption and the media and says what failed', async (_case, failure, text) => {
    jest.mocked(AddPost).mockRejectedValue(failure);
    const { store, moves } = open();
    await press('Add video');
    await captured(store, 'file:///clip.mp4');
    typeCaption('Zoomies');
    await postNow();

    expect(showAlert).toHaveBeenCalledWith(text);
    expect(caption().props.value).toBe('Zoomies');
    expect(store.getState().imageState.post).toBe('file:///clip.mp4');
    expect(screen.getByTestId('post-video')).toBeTruthy();
    expect(screen.queryByTestId('uploading')).toBeNull();
    // No `Home` after the capture screen: a failed post keeps the user on the form, with
    // everything needed to try again.
    expect(moves()).toEqual(['VideoScreen']);
  });
});
