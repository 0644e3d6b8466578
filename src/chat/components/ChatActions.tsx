// The input bar's actions: a picture from the library or the camera, and a voice note recorded
// with a long press, reviewed, then sent or deleted.
import Ionicons from '@expo/vector-icons/Ionicons';
import { RecordingPresets, requestRecordingPermissionsAsync, setAudioModeAsync, useAudioRecorder } from 'expo-audio';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useChatContext } from 'react-native-gifted-chat';

import { UploadChatMedia } from '../../data/chat';
import { logger } from '../../data/logger';
import { AppText } from '../../ui/AppText';
import { Colors, Palette } from '../../ui/Colors';
import { resizeImage } from '../../ui/resizeImage';
import { useVoicePlayer } from './useVoicePlayer';
import { VoiceControls } from './VoiceControls';

/** The chat view's send function, which completes a partial message and hands it on. */
export type SendMedia = (
  message: { image: string; refe: string } | { audio: string; refe: string },
  shouldResetInputToolbar: boolean,
) => void;

/**
 * The positions matter: `showOptions` takes index 0 for the library and 1 for the camera, and
 * names index 2 as the cancel button. Reordering the texts means changing those numbers too.
 */
const OPTIONS = ['Select Image From Library', 'Take a Photo', 'Cancel'];

/**
 * Gives the uri of the resized picture, or null when the user refused the permission or cancelled.
 * A picker or resize error is thrown instead, so that the caller can log it.
 */
async function pickPicture(from: 'library' | 'camera'): Promise<string | null> {
  // Only the permission for the chosen source is asked for, so picking from the library does not
  // bring up the camera prompt.
  const permission =
    from === 'library' ? await requestMediaLibraryPermissionsAsync() : await requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  const launch = from === 'library' ? launchImageLibraryAsync : launchCameraAsync;
  const picked = await launch({ mediaTypes: ['images'] });
  // The `canceled` check comes first because `assets` is null after a cancelled pick, and reading
  // its length would throw.
  if (picked.canceled || picked.assets.length === 0) return null;
  return (await resizeImage(picked.assets[0])).uri;
}

/**
 * The kind decides which field the message carries, `image` or `audio`, and is also put word for
 * word into the texts shown to the user.
 */
type MediaKind = 'picture' | 'voice note';

/** A picture or voice note on its way up: shown while it is sent, and kept to try again when that failed. */
interface Upload {
  kind: MediaKind;
  /**
   * Uri of the file on the device, kept so that another try needs no new pick or recording.
   */
  local: string;
  failed: boolean;
}

export const uploadingText = (kind: MediaKind) => `Sending ${kind}...`;
export const uploadFailedText = (kind: MediaKind) => `The ${kind} could not be sent.`;

export function ChatActions({ onSend }: { onSend: SendMedia }) {
  const { actionSheet } = useChatContext();
  const { width } = useWindowDimensions();
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  const [recording, setRecording] = useState(false);
  const [reviewing, setReviewing] = useState(false);
  // One slot for one panel: an upload that starts while another is on show takes its place there.
  // Null hides the panel.
  const [uploading, setUploading] = useState<Upload | null>(null);
  // Turns false when the component goes away, so that an upload ending later leaves its state
  // alone.
  const live = useRef(true);
  // Nothing happens on mount. The empty dependency list makes the inner function run once, at
  // unmount.
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  /** Uploads the file and sends its message; a failure stays on show with a way to try again. */
  const upload = async (kind: MediaKind, local: string) => {
    // On another try this also replaces the failure text and its buttons with the spinner.
    setUploading({ kind, local, failed: false });
    try {
      const { url, refe } = await UploadChatMedia(local);
      if (live.current) setUploading(null);
      // Called whether or not the component is still mounted, so leaving during an upload does not
      // drop the message. The `false` asks for the input toolbar not to be reset, which keeps a
      // text being typed.
      onSend(kind === 'picture' ? { image: url, refe } : { audio: url, refe }, false);
    } catch (error) {
      logger.warn('uploading a chat file failed', error);
      if (live.current) setUploading({ kind, local, failed: true });
    }
  };
  // Read by the release, which may come while the start is still under way.
  const pressed = useRef(false);
  // Uri of the note under review, null otherwise. A ref lets the player's callback below read it
  // at the moment of playing, although the recording is made long after that callback was created.
  const localRecording = useRef<string | null>(null);
  // Both callbacks are memoised so that they keep their identity between renders. The second
  // returns null because no length has been read for a fresh recording.
  const player = useVoicePlayer(
    useCallback(() => localRecording.current, []),
    useCallback(() => null, []),
  );

  useEffect(() => {
    setAudioModeAsync({ playsInSilentMode: true }).catch((error: unknown) =>
      logger.warn('setting the audio mode failed', error),
    );
  }, []);

  // Failures are handled in two places: one while picking is only logged and ends here, whereas
  // one while sending is caught inside `upload`, which shows it with a way to try again.
  const sendPicture = async (from: 'library' | 'camera') => {
    let local: string | null;
    try {
      local = await pickPicture(from);
    } catch (error) {
      logger.warn('picking a picture failed', error);
      return;
    }
    if (!local) return;
    await upload('picture', local);
  };

  const showOptions = () =>
    actionSheet().showActionSheetWithOptions({ options: OPTIONS, cancelButtonIndex: 2 }, (index) => {
      // Any other index, such as 2 for "Cancel", matches neither line and does nothing.
      if (index === 0) void sendPicture('library');
      if (index === 1) void sendPicture('camera');
    });

  // The steps depend on each other: the audio mode has to allow recording and the recorder has to
  // be prepared before `record` is called. Both flags are set last, so a failure at any earlier
  // step shows no indicator and leaves a later release without effect.
  const startRecording = async () => {
    try {
      await requestRecordingPermissionsAsync();
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      await recorder.prepareToRecordAsync();
      recorder.record();
      setRecording(true);
      // Set only once the recorder runs. A release that comes during the awaits above finds it
      // false and returns, and the recording then goes on until the next release.
      pressed.current = true;
    } catch (error) {
      logger.warn('Failed to start recording', error);
    }
  };

  const release = async () => {
    // This also covers a short tap, which fires the press-out without a long press before it.
    if (!pressed.current) return;
    // Cleared before the first await, so that a second release cannot stop the recorder twice.
    pressed.current = false;
    setRecording(false);
    // The review opens at once, while the recorder is still stopping. Until the uri is stored
    // below, sending finds null and uploads nothing.
    setReviewing(true);
    try {
      await recorder.stop();
      // Read after `stop` has resolved, since the file of this recording is complete only then.
      localRecording.current = recorder.uri;
      await setAudioModeAsync({ allowsRecording: false });
    } catch (error) {
      logger.warn('stopping the recording failed', error);
    }
  };

  // Shared by sending and deleting: it ends the review and hands back the file's uri. The delete
  // button ignores the result, so the note is simply not sent.
  const closeReview = () => {
    // Playback is paused first, as its controls disappear with the review and the user could no
    // longer stop it.
    player.pause();
    setReviewing(false);
    const local = localRecording.current;
    localRecording.current = null;
    return local;
  };

  const sendVoiceNote = async () => {
    const local = closeReview();
    // Null when stopping failed or has not finished yet.
    if (!local) return;
    await upload('voice note', local);
  };

  return (
    <View style={styles.row}>
      {recording ? (
        <View style={styles.recordingPanel} testID="recording-indicator">
          <AppText style={styles.recordingText}>Recording... </AppText>
          <View style={styles.redDot} />
        </View>
      ) : null}
      {uploading ? (
        <View style={styles.recordingPanel} testID="upload-state">
          {uploading.failed ? (
            <>
              <AppText style={styles.recordingText}>{uploadFailedText(uploading.kind)} </AppText>
              <Pressable
                accessibilityRole="button"
                onPress={() => void upload(uploading.kind, uploading.local)}
                style={styles.panelButton}
              >
                <AppText style={styles.panelAction}>Try again</AppText>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => setUploading(null)} style={styles.panelButton}>
                <AppText style={styles.recordingText}>Dismiss</AppText>
              </Pressable>
            </>
          ) : (
            <>
              <ActivityIndicator size="small" color={Colors.main} />
              <AppText style={styles.recordingText}> {uploadingText(uploading.kind)}</AppText>
            </>
          )}
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Action button"
        accessibilityHint="Select an image to send or take a picture"
        onPress={showOptions}
        style={styles.circle}
      >
        <Ionicons name="add" size={22} color={Palette.white} />
      </Pressable>
      {reviewing ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Record a voice note"
          onLongPress={() => void startRecording()}
          onPressOut={() => void release()}
          style={styles.circle}
        >
          <Ionicons name="mic" size={20} color={Palette.white} />
        </Pressable>
      )}
      {reviewing ? (
        <View style={[styles.review, { width }]} testID="voice-review">
          <VoiceControls player={player} width={180} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send voice note"
            onPress={() => void sendVoiceNote()}
            style={styles.circle}
          >
            <Ionicons name="send" size={16} color={Palette.white} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete voice note"
            onPress={() => void closeReview()}
            style={[styles.circle, styles.delete]}
          >
            <Ionicons name="trash" size={16} color={Palette.white} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 4, marginBottom: 4 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.main,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 2,
  },
  delete: { backgroundColor: Palette.badge },
  recordingPanel: {
    position: 'absolute',
    bottom: 44,
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  recordingText: { fontSize: 12 },
  panelButton: { marginLeft: 8, paddingVertical: 4 },
  panelAction: { fontSize: 12, color: Colors.main },
  redDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Palette.badge },
  review: {
    position: 'absolute',
    left: -4,
    bottom: -4,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    zIndex: 1,
  },
});
