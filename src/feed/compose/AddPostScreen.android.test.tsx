/*
 * Runs the Android add screen against a real store with the pickers, the permissions and `AddPost`
 * mocked. It follows a video from the sheet into the `post` slot of the store and on to the
 * arguments of `AddPost`, then checks that a refusal or a cancellation leaves the slot empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import type { UserDoc, WithId } from '../../data/model';
import { AddPost } from '../../data/social/compose';
import AddPostScreen from './AddPostScreen.android';
import { fakeNavigation, renderWithStore } from './testing';

jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));
// Only `AddPost` is replaced; the other exports of the module stay real for the code that imports
// them.
jest.mock('../../data/social/compose', () => ({
  ...jest.requireActual('../../data/social/compose'),
  AddPost: jest.fn(),
}));
jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: false })) }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const yes = { granted: true } as never;
const no = { granted: false } as never;
const clip = { canceled: false, assets: [{ uri: 'file:///dcim/clip.mp4' }] } as never;

// `clearAllMocks` forgets calls but keeps implementations, so the successful defaults are set
// again before each test. Permissions have no default: each test gives its own answer.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(AddPost).mockResolvedValue({ id: 'me', uid: 'me', PostCount: 1 } as WithId<UserDoc>);
  jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue(clip);
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(clip);
});

function open() {
  const { navigation, moves } = fakeNavigation();
  const store = renderWithStore(<AddPostScreen navigation={navigation} route={{ key: 'add', name: 'add' } as never} />);
  return { store, moves };
}

/**
 * Waits for the text first, because the sheet and the post button depend on state that changes
 * between presses.
 */
const pressText = async (text: string) => {
  await act(async () => {
    fireEvent.press(await screen.findByText(text));
  });
};

describe('the Android video sheet', () => {
  // The table holds the mocked functions themselves, so the test can arrange the permission and
  // inspect the launch that belong to the pressed tile.
  it.each([
    ['Record', ImagePicker.requestCameraPermissionsAsync, ImagePicker.launchCameraAsync],
    ['Select ', ImagePicker.requestMediaLibraryPermissionsAsync, ImagePicker.launchImageLibraryAsync],
  ])('"%s" takes a video into the form, which goes to Cloud Storage on posting', async (tile, permission, launch) => {
    jest.mocked(permission).mockResolvedValue(yes);
    const { store, moves } = open();
    await act(async () => fireEvent.press(screen.getByLabelText('Add video')));
    await pressText(tile);

    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['videos'], exif: true }));
    expect(store.getState().imageState.post).toBe('file:///dcim/clip.mp4');
    expect(screen.getByTestId('post-video')).toBeTruthy();
    // Nothing pressed a close button: the sheet goes because the modal also requires an empty
    // media list.
    expect(screen.queryByTestId('video-sheet')).toBeNull();
    // Unlike the capture screens of the other platforms, the system's screens involve no
    // navigation.
    expect(moves()).toEqual([]);

    await pressText('Post now!');
    expect(jest.mocked(AddPost).mock.calls[0]).toEqual([
      { caption: '', type: 'video', media: ['file:///dcim/clip.mp4'] },
      expect.objectContaining({ video: 'storage' }),
    ]);
  });

  it.each([
    ['a refused permission', no, { canceled: false, assets: [{ uri: 'file:///x.mp4' }] }],
    ['a cancelled recording', yes, { canceled: true, assets: null }],
  ])('%s leaves the form as it was', async (_case, answer, result) => {
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue(answer);
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue(result as never);
    const { store } = open();
    await act(async () => fireEvent.press(screen.getByLabelText('Add video')));
    await pressText('Record');
    // `#` is the value of an empty slot. The sheet stays open so that the user can try again.
    expect(store.getState().imageState.post).toBe('#');
    expect(screen.getByTestId('video-sheet')).toBeTruthy();
  });
});
