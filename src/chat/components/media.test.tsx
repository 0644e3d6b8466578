/*
 * Renders the media bubble and the input bar's actions against mocked audio, picker and upload
 * functions, and checks what the user sees and what is sent. Time is faked, so countdowns and
 * timeouts move only when a test advances them. The outer `beforeEach` rebuilds the recorder and
 * the default mocks that the tests then override. Most steps follow one pattern: fire an event,
 * let the pending promises settle, then look at the screen or at the recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAudioPlayer, useAudioRecorder } from 'expo-audio';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';
import type { ReactNode } from 'react';
import { GiftedChatContext } from 'react-native-gifted-chat';

import { config } from '../../config/config';
import { UploadChatMedia } from '../../data/chat';
import { loadAppFonts } from '../../ui/fonts';
import { resizeImage } from '../../ui/resizeImage';
import { ChatActions, uploadFailedText, uploadingText } from './ChatActions';
import { ChatMediaView } from './ChatMediaView';
import { remainingText } from './useVoicePlayer';
import { VOICE_LOAD_FAILED } from './VoiceControls';

// Jest moves these mock calls above the imports, so `ChatActions` already receives the mocks when
// it is loaded.
jest.mock('../../data/chat', () => ({ UploadChatMedia: jest.fn() }));
// The fixed result differs from the picked uri, so a test can tell that the resized copy was
// uploaded and not the original.
jest.mock('../../ui/resizeImage', () => ({ resizeImage: jest.fn(async () => ({ uri: 'file:///cache/small.jpg' })) }));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

beforeAll(() => loadAppFonts());

/** A loaded sound of the given length, as expo-audio's player reports it. */
function fakeSound(seconds: number) {
  // The player's length is in seconds while `remainingText` takes milliseconds: 75 here is 75_000
  // there and shows as 01:15. As `isLoaded` is true from the start, nothing has to come through
  // `addListener`.
  return {
    isLoaded: true,
    duration: seconds,
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn(),
  };
}

/**
 * Built anew before each test, so a test may replace one of its methods without affecting the
 * next.
 */
let recorder: {
  prepareToRecordAsync: jest.Mock;
  record: jest.Mock;
  stop: jest.Mock;
  uri: string | null;
};

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps implementations, which is why the defaults are set again
  // below. Without that, an override from one test would reach the next.
  jest.clearAllMocks();
  recorder = {
    prepareToRecordAsync: jest.fn(async () => {}),
    record: jest.fn(),
    stop: jest.fn(async () => {
      // The uri appears only when the recorder stops. Code that read it earlier would get null,
      // and the sending test would see no upload.
      recorder.uri = 'file:///cache/recording-1.m4a';
    }),
    uri: null,
  };
  jest.mocked(useAudioRecorder).mockReturnValue(recorder as never);
  jest.mocked(createAudioPlayer).mockImplementation(() => fakeSound(75) as never);
  // The url contains the local uri, so the message passed to `onSend` shows which file was
  // uploaded.
  jest.mocked(UploadChatMedia).mockImplementation(async (uri) => ({ url: `https://files/${uri}`, refe: 'unique.m4a' }));
});

afterEach(() => jest.useRealTimers());

describe('remainingText', () => {
  // The rows fix the rounding and the limits: 75_999 ms is cut down to 75 s, 62 minutes show as
  // 02:00 because whole hours are dropped, and more time played than the note is long gives 00:00
  // and not a negative time.
  it.each([
    [75_000, 0, '01:15'],
    [75_000, 5_000, '01:10'],
    [75_999, 0, '01:15'],
    [3_720_000, 0, '02:00'],
    [9_000, 9_000, '00:00'],
    [9_000, 12_000, '00:00'],
    [0, 0, '00:00'],
  ])('%i ms with %i ms played shows %s', (duration, elapsed, text) => {
    expect(remainingText(duration, elapsed)).toBe(text);
  });
});

describe('a voice-note bubble', () => {
  // An empty async `act` lets waiting promise callbacks and the state updates they cause run,
  // without moving the fake clock.
  const settle = () => act(async () => {});
  // Advances the fake clock inside `act`, so that updates made by timers are drawn before the next
  // check.
  const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('shows the full length, counts down while playing, and is back at the full length 1 s after the end', async () => {
    render(<ChatMediaView audio="https://files/v.m4a" />);
    await settle();
    // The length is on show before anything was played, read by the load that the bubble makes on
    // mount.
    expect(screen.getByText('01:15')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Play'));
    await settle();
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    await tick(5000);
    expect(screen.getByText('01:10')).toBeTruthy();
    // 5 s and 70 s make up the whole 75 s, so the countdown reaches zero exactly here.
    await tick(70_000);
    expect(screen.getByText('00:00')).toBeTruthy();
    // Still in the playing state at 00:00: the return to the start comes one second later, after
    // the next tick.
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('01:15')).toBeTruthy();
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });

  it('shows 02:00 for a note of one hour and two minutes', async () => {
    jest.mocked(createAudioPlayer).mockImplementation(() => fakeSound(3720) as never);
    render(<ChatMediaView audio="https://files/long.m4a" />);
    await settle();
    expect(screen.getByText('02:00')).toBeTruthy();
  });

  it('plays again from the beginning after a pause', async () => {
    // Collects the players in the order of their creation: index 0 read the length on mount, index
    // 1 belongs to the first play and index 2 to the second.
    const sounds: ReturnType<typeof fakeSound>[] = [];
    jest.mocked(createAudioPlayer).mockImplementation(() => {
      const sound = fakeSound(75);
      sounds.push(sound);
      return sound as never;
    });
    render(<ChatMediaView audio="https://files/v.m4a" />);
    await settle();
    fireEvent.press(screen.getByLabelText('Play'));
    await settle();
    await tick(10_000);
    fireEvent.press(screen.getByLabelText('Pause'));
    await settle();
    // After 10 s of playing the timer would stand at 01:05. A pause goes back to the full length
    // instead of holding the position.
    expect(screen.getByText('01:15')).toBeTruthy();
    expect(sounds[1].pause).toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Play'));
    await settle();
    await tick(2000);
    // 75 s less the 2 s of the second play. Going on from the paused position would show 01:03.
    expect(screen.getByText('01:13')).toBeTruthy();
    // A new load each time play is pressed: the duration read, then one sound per play.
    expect(sounds).toHaveLength(3);
    // The old end timer is gone: nothing resets the player at the first play's end.
    await tick(64_000);
    // By now 76 s have passed since the first play began (10, 2 and 64), which is when its reset
    // would have come. The second play is only 66 s old and has 9 s left, so it must still be
    // running.
    expect(screen.getByLabelText('Pause')).toBeTruthy();
  });

  it('waits for a sound whose length arrives later', async () => {
    // Does nothing until the component subscribes, at which point the mock below puts the real
    // listener here.
    let report: (status: { isLoaded: boolean; duration: number }) => void = () => {};
    jest.mocked(createAudioPlayer).mockImplementation(
      () =>
        ({
          ...fakeSound(0),
          isLoaded: false,
          addListener: (_event: string, listener: typeof report) => {
            report = listener;
            return { remove: jest.fn() };
          },
        }) as never,
    );
    render(<ChatMediaView audio="https://files/v.m4a" />);
    await settle();
    // The player was created with `isLoaded: false` and a length of 0, so the 9 s shown can come
    // only from this report.
    await act(async () => report({ isLoaded: true, duration: 9 }));
    expect(screen.getByText('00:09')).toBeTruthy();
  });
});

describe('a voice note whose file cannot be loaded', () => {
  const settle = () => act(async () => {});
  const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  /** A player that never gets its file, or reports a failure at once when `failsAtOnce`. */
  function unloadable(failsAtOnce = false) {
    const sound = {
      ...fakeSound(0),
      isLoaded: false,
      addListener: jest.fn((_event: string, listener: (status: object) => void) => {
        // Queued as a microtask so that `addListener` returns its subscription first. A direct
        // call would reach the listener before the caller holds anything to remove.
        if (failsAtOnce) queueMicrotask(() => listener({ isLoaded: false, duration: 0, playbackState: 'failed' }));
        return { remove: jest.fn() };
      }),
    };
    return sound;
  }

  // The third column is the time to wait for the failure: a silent player is given up after the
  // configured request timeout, whereas a reported failure needs no waiting.
  it.each([
    ['never answers', false, config.requestTimeoutMs],
    ['reports a failure', true, 0],
  ])(
    'ends its wait when the player %s, releases the player, and plays once the file is there',
    async (_how, failsAtOnce, wait) => {
      const first = unloadable(failsAtOnce);
      // Applies to the next created player only. Once both unloadable ones are used up, the
      // default 75 s sound returns, which is how the file is "there" for the last press.
      jest.mocked(createAudioPlayer).mockImplementationOnce(() => first as never);
      render(<ChatMediaView audio="https://files/gone.m4a" />);
      await settle();
      await tick(wait);
      expect(screen.getByText(VOICE_LOAD_FAILED)).toBeTruthy();
      // Giving up must also release the native player, or each failed attempt would leave one
      // open.
      expect(first.remove).toHaveBeenCalled();

      // Pressed while the file is still out of reach: a spinner, then the failure again, not a spinner for good.
      const second = unloadable(failsAtOnce);
      jest.mocked(createAudioPlayer).mockImplementationOnce(() => second as never);
      fireEvent.press(screen.getByLabelText('Try again'));
      await settle();
      // A reported failure has already arrived during `settle`, so the spinner can be caught only
      // with the silent player.
      if (!failsAtOnce) expect(screen.getByTestId('voice-loading')).toBeTruthy();
      await tick(wait);
      expect(screen.queryByTestId('voice-loading')).toBeNull();
      expect(second.remove).toHaveBeenCalled();

      fireEvent.press(screen.getByLabelText('Try again'));
      await settle();
      // The same press that loads the sound also starts it, with no second press on play.
      expect(screen.getByLabelText('Pause')).toBeTruthy();
      expect(screen.queryByText(VOICE_LOAD_FAILED)).toBeNull();
    },
  );
});

describe('ChatActions', () => {
  const onSend = jest.fn();
  // Index that the mocked action sheet picks. It is read when the sheet opens, so a test has to
  // set it before pressing the action button.
  let chosen = 0;
  // Answers at once with the chosen index instead of showing a sheet, so no further press is
  // needed.
  const showActionSheetWithOptions = jest.fn((_options: object, pick: (index: number) => void) => pick(chosen));
  // `ChatActions` gets its action sheet from the chat view's context, so it has to be rendered
  // inside a provider, even without a chat around it.
  const context = {
    actionSheet: () => ({ showActionSheetWithOptions }),
    getLocale: () => 'en',
    getColorScheme: () => 'light' as const,
  };
  const wrap = (children: ReactNode) => (
    <GiftedChatContext.Provider value={context}>{children}</GiftedChatContext.Provider>
  );
  const renderActions = () => render(wrap(<ChatActions onSend={onSend} />));
  const settle = () => act(async () => {});

  describe('pictures', () => {
    beforeEach(() => {
      jest.mocked(requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: true } as never);
      jest.mocked(requestCameraPermissionsAsync).mockResolvedValue({ granted: true } as never);
      // Both sources return the same picture, so the two cases below differ only in the path taken
      // to it.
      const picked = { canceled: false, assets: [{ uri: 'file:///picked/IMG_1.jpg' }] };
      jest.mocked(launchImageLibraryAsync).mockResolvedValue(picked as never);
      jest.mocked(launchCameraAsync).mockResolvedValue(picked as never);
    });

    it.each([
      ['Select Image From Library', 0],
      ['Take a Photo', 1],
    ])('"%s" sends the resized picture as {image, refe}', async (_option, index) => {
      chosen = index;
      renderActions();
      fireEvent.press(screen.getByLabelText('Action button'));
      await settle();
      // Checks the option texts together with the cancel index, since the chosen numbers have a
      // meaning only in this order.
      expect(showActionSheetWithOptions.mock.calls[0][0]).toEqual({
        options: ['Select Image From Library', 'Take a Photo', 'Cancel'],
        cancelButtonIndex: 2,
      });
      expect(resizeImage).toHaveBeenCalledWith({ uri: 'file:///picked/IMG_1.jpg' });
      // The whole list of calls is compared, so a second send would fail the test too.
      expect(onSend.mock.calls).toEqual([
        [{ image: 'https://files/file:///cache/small.jpg', refe: 'unique.m4a' }, false],
      ]);
    });

    // Each case breaks one step on the way to sending: permission, pick, picker, upload or the
    // choice itself. The overrides do not outlast their test, since the `beforeEach` blocks set
    // the working defaults again.
    it.each([
      [
        'a refused permission',
        () => jest.mocked(requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: false } as never),
      ],
      [
        'a cancelled pick',
        () => jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null } as never),
      ],
      ['a failing picker', () => jest.mocked(launchImageLibraryAsync).mockRejectedValue(new Error('picker'))],
      ['a failed upload', () => jest.mocked(UploadChatMedia).mockRejectedValue(new Error('Network Request Failed'))],
      ['"Cancel"', () => (chosen = 2)],
    ])('sends nothing after %s', async (_case, arrange) => {
      // Set before `arrange`, because the "Cancel" case changes it to 2.
      chosen = 0;
      arrange();
      renderActions();
      fireEvent.press(screen.getByLabelText('Action button'));
      await settle();
      expect(onSend).not.toHaveBeenCalled();
    });

    it('shows the picture being sent, then that it failed, and sends it once on "Try again"', async () => {
      chosen = 0;
      let fail: (e: Error) => void = () => {};
      // Keeps the upload pending and hands its `reject` to the test, so the sending state can be
      // checked before the failure. It holds for one call only, so the later try gets the default
      // success.
      jest.mocked(UploadChatMedia).mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
      renderActions();
      fireEvent.press(screen.getByLabelText('Action button'));
      await settle();
      expect(screen.getByText(uploadingText('picture'), { exact: false })).toBeTruthy();

      await act(async () => fail(new Error('Network Request Failed')));
      expect(screen.getByText(uploadFailedText('picture'), { exact: false })).toBeTruthy();
      expect(onSend).not.toHaveBeenCalled();

      fireEvent.press(screen.getByText('Try again'));
      await settle();
      // The same local file is used again, without opening the picker a second time.
      expect(UploadChatMedia).toHaveBeenLastCalledWith('file:///cache/small.jpg');
      // Counts both attempts together: the failed one sent nothing and the second sent one
      // message.
      expect(onSend).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('upload-state')).toBeNull();
    });
  });

  describe('voice notes', () => {
    // Looked up on each use, because the button is removed during a review and a new one is drawn
    // afterwards.
    const mic = () => screen.getByLabelText('Record a voice note');

    // No `longPress` event is fired here, so recording never starts and the release finds nothing
    // to stop.
    it('records nothing on a tap shorter than a long press', async () => {
      renderActions();
      fireEvent(mic(), 'pressIn');
      fireEvent(mic(), 'pressOut');
      await settle();
      expect(screen.queryByTestId('recording-indicator')).toBeNull();
      expect(screen.queryByTestId('voice-review')).toBeNull();
      expect(recorder.record).not.toHaveBeenCalled();
    });

    it('records while held, reviews the note, and sends it as {audio, refe}', async () => {
      renderActions();
      fireEvent(mic(), 'longPress');
      await settle();
      expect(screen.getByText('Recording...')).toBeTruthy();

      fireEvent(mic(), 'pressOut');
      await settle();
      expect(screen.queryByTestId('recording-indicator')).toBeNull();
      expect(screen.getByTestId('voice-review')).toBeTruthy();
      // The record button is hidden during a review, so a second recording cannot start over the
      // first.
      expect(screen.queryByLabelText('Record a voice note')).toBeNull();

      fireEvent.press(screen.getByLabelText('Play'));
      await settle();
      expect(screen.getByText('01:15')).toBeTruthy();
      // The last player created was given the recorder's file, which shows that the review plays
      // the local recording and needs no upload first.
      expect(createAudioPlayer).toHaveBeenLastCalledWith('file:///cache/recording-1.m4a');

      fireEvent.press(screen.getByLabelText('Send voice note'));
      await settle();
      expect(UploadChatMedia).toHaveBeenCalledWith('file:///cache/recording-1.m4a');
      expect(onSend.mock.calls).toEqual([
        [{ audio: 'https://files/file:///cache/recording-1.m4a', refe: 'unique.m4a' }, false],
      ]);
      // The review closes as sending begins, and the record button is back for the next note.
      expect(screen.queryByTestId('voice-review')).toBeNull();
      expect(mic()).toBeTruthy();
    });

    it('deletes a reviewed note without uploading it', async () => {
      renderActions();
      fireEvent(mic(), 'longPress');
      await settle();
      fireEvent(mic(), 'pressOut');
      await settle();
      fireEvent.press(screen.getByLabelText('Delete voice note'));
      await settle();
      expect(screen.queryByTestId('voice-review')).toBeNull();
      expect(UploadChatMedia).not.toHaveBeenCalled();
      expect(onSend).not.toHaveBeenCalled();
    });

    it('ignores a release before the recorder has started, and stops at the next one', async () => {
      // Holds the resolver of the recorder's preparation, which keeps `startRecording` waiting
      // until the test lets it go on.
      let started: () => void = () => {};
      recorder.prepareToRecordAsync.mockImplementation(() => new Promise<void>((done) => (started = done)));
      renderActions();
      fireEvent(mic(), 'longPress');
      await settle();
      // Released while preparation is pending: no recording is marked as running yet, so this
      // release does nothing.
      fireEvent(mic(), 'pressOut');
      await settle();
      expect(screen.queryByTestId('voice-review')).toBeNull();

      await act(async () => started());
      // Recording starts once preparation ends, although the button was let go before, and it
      // lasts until the press-out below.
      expect(screen.getByTestId('recording-indicator')).toBeTruthy();
      fireEvent(mic(), 'pressOut');
      await settle();
      // One call in all proves that the early release never reached the recorder.
      expect(recorder.stop).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('voice-review')).toBeTruthy();
    });

    it('shows no indicator when the recorder fails to start', async () => {
      // Fails after the permission and the audio mode were dealt with, but before `record` is
      // called.
      recorder.prepareToRecordAsync.mockRejectedValue(new Error('no microphone'));
      renderActions();
      fireEvent(mic(), 'longPress');
      await settle();
      expect(screen.queryByTestId('recording-indicator')).toBeNull();
      // The release after a failed start must not open a review, as there is no recording to play
      // or send.
      fireEvent(mic(), 'pressOut');
      await settle();
      expect(screen.queryByTestId('voice-review')).toBeNull();
    });
  });
});
