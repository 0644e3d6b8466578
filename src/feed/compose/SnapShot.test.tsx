/*
 * Tests the capture screen with camera, gallery, media library and resizer mocked and a real
 * store. A picture goes in by one of three ways (the shutter, the gallery, or taps in the photo
 * list), is resized, and should end up in the slot that the route's `type` names, followed by one
 * step back. The fake resizer writes width and file name into its result, so a single slot value
 * proves both. The failing cases check that slot and navigation stay untouched.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';

import { BACKGROUND_IMAGE, POST_IMAGE, PROFILE_IMAGE, type ImageActionType } from '../../state/actionTypes';
import { showAlert } from '../../ui/alert';
import SnapShot from './SnapShot';
import { fakeNavigation, renderWithStore } from './testing';
import { ACCESS_NEEDED, PICKER_LOAD_FAILED, SELECT_ONE } from './texts';

jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets a factory refer
 * only to outer variables named this way.
 */
const mockTakePicture = jest.fn();
// React and React Native are required inside the factory because it may run before the file's own
// imports have been assigned.
jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  const CameraView = React.forwardRef(function CameraView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ takePictureAsync: (...args: unknown[]) => mockTakePicture(...args) }));
    return React.createElement(View, { testID: 'camera', ...props });
  });
  return {
    CameraView,
    Camera: {
      requestCameraPermissionsAsync: jest.fn(),
      requestMicrophonePermissionsAsync: jest.fn(),
    },
  };
});
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// The constants are listed too, because the factory replaces the whole module and the code under
// test could not read them otherwise.
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  getAssetsAsync: jest.fn(),
  getAssetInfoAsync: jest.fn(),
  MediaType: { photo: 'photo', video: 'video' },
  SortBy: { creationTime: 'creationTime' },
}));
// The resize names its result after the width and the file, so the test sees what was resized how.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

const fileName = (uri: string) => uri.split('/').pop();

function resizer(failFor?: string) {
  jest.mocked(ImageManipulator.manipulate).mockImplementation((source) => {
    const uri = String(source);
    let width = 0;
    // `resize` stores the width and returns the same object, so it works both chained and as a
    // separate call before `renderAsync`.
    const context = {
      resize: ({ width: w }: { width: number }) => {
        width = w;
        return context;
      },
      renderAsync: async () => {
        // Fails while rendering, not in `manipulate`, so the error reaches the caller as a
        // rejected promise.
        if (uri === failFor) throw new Error('cannot decode');
        return {
          saveAsync: async () => ({ uri: `file:///resized/${width}/${fileName(uri)}` }),
          release: () => {},
        };
      },
      release: () => {},
    };
    return context as never;
  });
}

const yes = { granted: true } as never;
const no = { granted: false } as never;
/**
 * Seven photos, `a1` to `a7`: enough to select five and still have one to refuse.
 */
const LIBRARY = Array.from({ length: 7 }, (_, i) => ({ id: `a${i + 1}`, uri: `ph://a${i + 1}` }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue(yes);
  jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue(yes);
  jest.mocked(Camera.requestMicrophonePermissionsAsync).mockResolvedValue(yes);
  jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValue(yes);
  jest.mocked(MediaLibrary.getAssetsAsync).mockResolvedValue({ assets: LIBRARY } as never);
  jest
    .mocked(MediaLibrary.getAssetInfoAsync)
    .mockImplementation(async (id) => ({ localUri: `file:///library/${String(id)}.jpg` }) as never);
  mockTakePicture.mockResolvedValue({ uri: 'file:///camera/shot.jpg' });
  // Puts back a resizer that never fails, since `clearAllMocks` would leave the failing one of an
  // earlier test in place.
  resizer();
});

/**
 * Waits for `snap-shot`, so it suits only tests in which the permissions are granted.
 */
async function open(type: ImageActionType) {
  const { navigation, moves } = fakeNavigation();
  const store = renderWithStore(
    <SnapShot navigation={navigation} route={{ key: 'SnapShot', name: 'SnapShot', params: { type } } as never} />,
  );
  await screen.findByTestId('snap-shot');
  // The picker's library read settles outside any wait, so no list timer fires within one.
  for (let i = 0; i < 5; i += 1) await act(async () => {});
  return { store, moves };
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

/**
 * Maps each action type to its key in `imageState`, so one test body can check all three.
 */
const SLOT = { [POST_IMAGE]: 'post', [PROFILE_IMAGE]: 'profile', [BACKGROUND_IMAGE]: 'background' } as const;

describe('the hand-off', () => {
  // Profile pictures are resized to 350, the other two kinds to 480.
  it.each([
    [POST_IMAGE, 480],
    [PROFILE_IMAGE, 350],
    [BACKGROUND_IMAGE, 480],
  ] as const)('a picture taken for %s is resized to %i and put in its slot alone', async (type, width) => {
    const { store, moves } = await open(type);
    await press('Take picture');

    const images = store.getState().imageState;
    // Compares the whole state, so a picture that also landed in another slot would fail. The
    // computed key comes last because it has to override the `#` given for the same slot above it.
    expect(images).toEqual({
      post: '#',
      profile: '#',
      background: '#',
      [SLOT[type]]: `file:///resized/${width}/shot.jpg`,
    });
    expect(moves()).toEqual(['back']);
  });

  // `POST_IMAGE` is left out here: posts take their photos from the list tested further down.
  it.each([
    [PROFILE_IMAGE, 350],
    [BACKGROUND_IMAGE, 480],
  ] as const)('a gallery photo for %s is cropped square, resized to %i and handed back', async (type, width) => {
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///picked/cat.jpg' }] } as never);
    const { store, moves } = await open(type);
    await press('Gallery');

    // The square crop is done by the system's editor, so the test can check only that it was asked
    // for.
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1] }),
    );
    expect(store.getState().imageState[SLOT[type]]).toBe(`file:///resized/${width}/cat.jpg`);
    expect(moves()).toEqual(['back']);
  });

  // Three points at which the path can break off: before there is a picture, while taking it, and
  // after it was taken. `arrange` runs after `beforeEach`, so it overrides the defaults set there.
  it.each([
    [
      'a cancelled gallery pick',
      () => jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null }),
      'Gallery',
    ],
    ['a failed picture', () => mockTakePicture.mockRejectedValue(new Error('camera busy')), 'Take picture'],
    ['a failed resize', () => resizer('file:///camera/shot.jpg'), 'Take picture'],
  ])('%s hands nothing back and stays open', async (_case, arrange, button) => {
    arrange();
    const { store, moves } = await open(PROFILE_IMAGE);
    await press(button);
    expect(store.getState().imageState.profile).toBe('#');
    expect(moves()).toEqual([]);
  });

  // The camera itself is allowed and only the microphone refused, which shows that one refusal is
  // enough. The screen is rendered directly because `open` would wait for `snap-shot`.
  it('shows the access text and no camera while a permission is refused', async () => {
    jest.mocked(Camera.requestMicrophonePermissionsAsync).mockResolvedValue(no);
    const { navigation, moves } = fakeNavigation();
    renderWithStore(
      <SnapShot
        navigation={navigation}
        route={{ key: 'S', name: 'SnapShot', params: { type: POST_IMAGE } } as never}
      />,
    );

    // The request having been made does not mean its answer was handled. The empty `act` lets the
    // refusal reach the screen before the checks.
    await waitFor(() => expect(Camera.requestMicrophonePermissionsAsync).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.getByText(ACCESS_NEEDED)).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    fireEvent.press(screen.getByText(' go back'));
    expect(moves()).toEqual(['back']);
  });
});

describe('several photos for a post', () => {
  // Taps one photo after another, each in its own `act`, so that a tap sees the selection left by
  // the one before.
  const tap = async (...ids: string[]) => {
    for (const id of ids) {
      await act(async () => {
        fireEvent.press(screen.getByTestId(`photo-${id}`));
      });
    }
  };

  it('hands back up to five photos, resized to 480, joined in the order they were tapped', async () => {
    const { store, moves } = await open(POST_IMAGE);
    // a3 is tapped twice (selected, then unselected); a7 is a sixth and is refused.
    await tap('a5', 'a3', 'a1', 'a3', 'a2', 'a6', 'a4', 'a7');
    // Five remain checked: `a3` gave up its place, which `a4` could fill, and `a7` found the
    // selection full.
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(5);
    await press('Done');

    // The order is that of the taps, not of the library. With `a3` gone the sequence is `a5`,
    // `a1`, `a2`, `a6`, `a4`.
    const expected = ['a5', 'a1', 'a2', 'a6', 'a4'].map((id) => `file:///resized/480/${id}.jpg`).join('####');
    expect(store.getState().imageState.post).toBe(expected);
    expect(moves()).toEqual(['back']);
  });

  it('one photo comes back without a separator', async () => {
    const { store } = await open(POST_IMAGE);
    await tap('a2');
    await press('Done');
    expect(store.getState().imageState.post).toBe('file:///resized/480/a2.jpg');
  });

  // An empty selection must not be handed back as an empty string, so the slot is checked to be
  // `#` still.
  it('asks for a photo when none is selected', async () => {
    const { store, moves } = await open(POST_IMAGE);
    await press('Done');
    expect(showAlert).toHaveBeenCalledWith(SELECT_ONE);
    expect(store.getState().imageState.post).toBe('#');
    expect(moves()).toEqual([]);
  });

  // `a1` resizes without trouble, yet it is not handed over alone: the selection goes back
  // complete or not at all, and the screen stays open with the error text.
  it('hands nothing back when one resize of the selection fails', async () => {
    resizer('file:///library/a3.jpg');
    const { store, moves } = await open(POST_IMAGE);
    await tap('a1', 'a3');
    await press('Done');
    expect(store.getState().imageState.post).toBe('#');
    expect(moves()).toEqual([]);
    expect(screen.getByText(PICKER_LOAD_FAILED)).toBeTruthy();
  });
});
