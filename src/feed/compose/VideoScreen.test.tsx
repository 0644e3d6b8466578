/*
 * Renders the video screen with a mocked camera and pickers, then checks what reaches the store
 * and whether the screen goes back. The camera view is replaced by a plain view whose ref exposes
 * one shared mock, so a test decides when the preview is ready and when a recording ends.
 * Permissions are granted anew before each test, and a test that needs a refusal must override
 * them before rendering. Most interaction tests first bring the screen to the point where
 * recording is possible, press a button by its label, and then read the store and the recorded
 * navigation moves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';

import { POST_IMAGE } from '../../state/actionTypes';
import { fakeNavigation, renderWithStore } from './testing';
import VideoScreen from './VideoScreen';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way. The object is read when a camera
 * mounts, by which time it is initialised.
 */
const mockCamera = { recordAsync: jest.fn(), stopRecording: jest.fn() };
jest.mock('expo-camera', () => {
  // Required inside the factory, since the lifted call cannot use the file's imports.
  const React = require('react');
  const { View } = require('react-native');
  const CameraView = React.forwardRef(function CameraView(props: object, ref: unknown) {
    // Gives the screen's ref the shared mock, so its `recordAsync` and `stopRecording` calls can
    // be steered and inspected here.
    React.useImperativeHandle(ref, () => mockCamera);
    // Props are passed on to the view so that a test can find it by id and call `onCameraReady`
    // itself.
    return React.createElement(View, { testID: 'camera', ...props });
  });
  return {
    CameraView,
    Camera: { requestCameraPermissionsAsync: jest.fn(), requestMicrophonePermissionsAsync: jest.fn() },
  };
});
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// These defaults survive `clearAllMocks`, which forgets calls but keeps implementations.
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getAssetsAsync: jest.fn(async () => ({ assets: [{ uri: 'file:///videos/latest.mp4' }] })),
  MediaType: { photo: 'photo', video: 'video' },
  SortBy: { creationTime: 'creationTime' },
}));

/**
 * Cast to `never` so that it fits each permission mock without spelling out a full response.
 */
const yes = { granted: true } as never;

beforeEach(() => {
  // Clearing keeps implementations, so the grants below must be set again; otherwise the refusal
  // in the first test would carry over into the later ones.
  jest.clearAllMocks();
  jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue(yes);
  jest.mocked(Camera.requestMicrophonePermissionsAsync).mockResolvedValue(yes);
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue(yes);
});

async function openReady() {
  const { navigation, moves } = fakeNavigation();
  const store = renderWithStore(
    <VideoScreen
      navigation={navigation}
      route={{ key: 'V', name: 'VideoScreen', params: { type: POST_IMAGE } } as never}
    />,
  );
  // Waiting for the camera also waits for the permission answers, as the screen draws no preview
  // before them.
  const camera = await screen.findByTestId('camera');
  // Record stays disabled until the preview reports ready, and a press on it would do nothing.
  act(() => camera.props.onCameraReady());
  return { store, moves };
}

/**
 * The async `act` lets promise work started by the press settle before the test goes on to its
 * expectations.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
};

describe('VideoScreen', () => {
  it('stays empty until all three permissions are granted', async () => {
    // Only the library is refused; camera and microphone keep the grants from `beforeEach`, so a
    // single refusal has to be enough.
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: false } as never);
    const { navigation } = fakeNavigation();
    renderWithStore(
      <VideoScreen
        navigation={navigation}
        route={{ key: 'V', name: 'VideoScreen', params: { type: POST_IMAGE } } as never}
      />,
    );
    await waitFor(() => expect(ImagePicker.requestMediaLibraryPermissionsAsync).toHaveBeenCalled());
    // Flushes the updates that follow the last answer. Without it the missing camera could merely
    // mean that the screen had not reacted yet.
    await act(async () => {});
    expect(screen.getByTestId('video-screen-waiting')).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
  });

  it('holds no camera preview while another screen covers it', async () => {
    const { navigation, emit } = fakeNavigation();
    renderWithStore(
      <VideoScreen
        navigation={navigation}
        route={{ key: 'V', name: 'VideoScreen', params: { type: POST_IMAGE } } as never}
      />,
    );
    await screen.findByTestId('camera');
    // Blurring must unmount the preview, not just hide it, hence the check that the view is gone.
    act(() => emit('blur'));
    expect(screen.queryByTestId('camera')).toBeNull();
    act(() => emit('focus'));
    const camera = screen.getByTestId('camera');
    // The new preview must report ready before recording can start.
    expect(screen.getByLabelText('Record')).toBeDisabled();
    act(() => camera.props.onCameraReady());
    expect(screen.getByLabelText('Record')).toBeEnabled();
  });

  it.each([
    ['stopped by the user', true],
    ['ended by the time or size limit', false],
  ])('a recording %s hands the video back', async (_case, userStops) => {
    // The promise below runs its executor at once and replaces this placeholder with its own
    // resolver, so the test can end the recording when it likes.
    let finish: (video: { uri: string }) => void = () => {};
    mockCamera.recordAsync.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    // Stopping returns no file itself; it resolves the pending `recordAsync` promise, which is
    // where the screen gets the video.
    mockCamera.stopRecording.mockImplementation(() => finish({ uri: 'file:///rec/clip.mp4' }));
    const { store, moves } = await openReady();

    await press('Record');
    expect(mockCamera.recordAsync).toHaveBeenCalledWith({ maxDuration: 60, maxFileSize: 524200880 });
    expect(screen.getByLabelText('Stop')).toBeTruthy();
    // Both cases settle the same promise. The second does so without a Stop press, as happens when
    // a limit is reached.
    if (userStops) await press('Stop');
    else await act(async () => finish({ uri: 'file:///rec/clip.mp4' }));

    expect(store.getState().imageState.post).toBe('file:///rec/clip.mp4');
    expect(moves()).toEqual(['back']);
  });

  it('a failed recording hands nothing back and lets the user record again', async () => {
    mockCamera.recordAsync.mockRejectedValue(new Error('no space'));
    const { store, moves } = await openReady();
    await press('Record');
    // The slot still reads '#', the value it has here when nothing was handed back.
    expect(store.getState().imageState.post).toBe('#');
    expect(moves()).toEqual([]);
    expect(screen.getByLabelText('Record')).toBeTruthy();
  });

  it.each([
    [
      'a picked video is handed back',
      { canceled: false, assets: [{ uri: 'file:///picked/v.mp4' }] },
      'file:///picked/v.mp4',
    ],
    ['a cancelled pick leaves the slot', { canceled: true, assets: null }, '#'],
  ])('%s', async (_case, result, slot) => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(result as never);
    const { store, moves } = await openReady();
    await press('Gallery');
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['videos'], videoMaxDuration: 10 }),
    );
    expect(store.getState().imageState.post).toBe(slot);
    // A filled slot goes with exactly one step back, an untouched slot with none.
    expect(moves()).toEqual(slot === '#' ? [] : ['back']);
  });
});
