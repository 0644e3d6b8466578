// A video for the post being composed: recorded with the camera (at most 60 s) or picked from the
// gallery. The result goes back through the store slot that `type` names.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Camera, CameraView, type CameraType } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { logger } from '../../data/logger';
import { goBack } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { setImage } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { Palette } from '../../ui/Colors';
import { CAN_RECORD_VIDEO } from './cameraSupport';
import { latestVideos } from './components/videoAssets';
import { granted } from './permissions';

type Props = NativeStackScreenProps<MainStackParamList, 'VideoScreen'>;

/** Recording limits: a minute, and a little under 500 MiB. */
export const MAX_VIDEO_SECONDS = 60;
/**
 * 500 MiB is 524,288,000 bytes, so this stays 87,120 bytes below it. Whichever limit is reached
 * first ends the recording.
 */
export const MAX_VIDEO_BYTES = 524200880;

/** Camera, microphone and media library, one after the other; where nothing records, the library alone. */
async function askAccess(): Promise<boolean> {
  if (!CAN_RECORD_VIDEO) return granted(ImagePicker.requestMediaLibraryPermissionsAsync);
  const camera = await granted(Camera.requestCameraPermissionsAsync);
  const microphone = await granted(Camera.requestMicrophonePermissionsAsync);
  const library = await granted(ImagePicker.requestMediaLibraryPermissionsAsync);
  // One refusal is enough for false, but it does not skip the remaining questions.
  return camera && microphone && library;
}

/**
 * The states build on each other: `allowed` shows the controls, `focused` mounts the preview,
 * `ready` enables the record button, and `recording` turns that button into Stop.
 */
export default function VideoScreen({ navigation, route }: Props) {
  const { type } = route.params;
  const dispatch = useAppDispatch();
  // Read from the navigator at mount, because the listeners below only report later changes.
  const [focused, setFocused] = useState(() => navigation.isFocused());
  // Starts false, so the empty waiting view shows both before the answers and after a refusal.
  const [allowed, setAllowed] = useState(false);
  const [videos, setVideos] = useState<{ uri: string }[]>([]);
  const [recording, setRecording] = useState(false);
  const [facing, setFacing] = useState<CameraType>('back');
  const [torch, setTorch] = useState(false);
  const [ready, setReady] = useState(false);
  const camera = useRef<CameraView>(null);

  useEffect(() => {
    let live = true;
    (async () => {
      const ok = await askAccess();
      // The prompts may outlast the screen; a late answer is dropped, and the videos are not read.
      if (!live) return;
      // Set before the videos are read, so the camera does not wait for them. If reading fails,
      // access stays granted and the Gallery button shows its icon instead of a thumbnail.
      setAllowed(ok);
      if (ok) setVideos(await latestVideos());
    })().catch((e: unknown) => logger.warn('reading the video library failed', e));
    return () => {
      live = false;
    };
  }, []);

  // The preview is released while another screen covers this one, and must report ready again.
  useEffect(() => {
    // `addListener` returns the function that unsubscribes, which the cleanup below calls.
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => {
      setFocused(false);
      // The preview mounted on return is a new one. Keeping the old `ready` would enable Record
      // before that camera has started.
      setReady(false);
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  // Recording and picking both end here. The store is filled before the screen closes, so the
  // opener finds the address on return.
  const handBack = (uri: string) => {
    dispatch(setImage(type, uri));
    goBack(navigation);
  };

  // One button starts and stops. The first press sets `recording` and waits in `recordAsync`; a
  // second press only asks the camera to stop; the first call then resumes with the file and hands
  // it back.
  const record = async () => {
    if (recording) {
      camera.current?.stopRecording();
      return;
    }
    // Without a mounted preview there is nothing to record with, so the state must not switch to
    // recording.
    if (!camera.current) return;
    // Set before the wait, so that the button reads Stop while the recording runs.
    setRecording(true);
    try {
      // Ends on stop or at either limit, with the file so far.
      const video = await camera.current.recordAsync({ maxDuration: MAX_VIDEO_SECONDS, maxFileSize: MAX_VIDEO_BYTES });
      // If no file comes back, the slot stays as it was and the screen stays open.
      if (video?.uri) handBack(video.uri);
    } catch (error) {
      logger.warn('recording a video failed', error);
    } finally {
      // Runs after success and failure alike, so a failed recording leaves the button ready for
      // another try.
      setRecording(false);
    }
  };

  const pick = async () => {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['videos'],
        allowsEditing: true,
        videoMaxDuration: 10,
        quality: 1,
      });
      // A cancelled pick changes nothing. Otherwise the video's own address is handed back as it
      // is, without a resizing step.
      if (!result.canceled) handBack(result.assets[0].uri);
    } catch (error) {
      logger.warn('picking a video failed', error);
    }
  };

  // Placed after all the hooks, which React must see in the same order on every render.
  if (!allowed) return <View style={styles.screen} testID="video-screen-waiting" />;

  // Where nothing records, no preview is mounted and `ready` is never set, so Record stays
  // disabled while Gallery still works.
  return (
    <View style={styles.screen} testID="video-screen">
      {CAN_RECORD_VIDEO && focused ? (
        <CameraView
          ref={camera}
          style={styles.preview}
          mode="video"
          ratio="16:9"
          videoQuality="480p"
          facing={facing}
          enableTorch={torch}
          onCameraReady={() => setReady(true)}
        />
      ) : (
        <View style={styles.preview} />
      )}
      {CAN_RECORD_VIDEO ? (
        <View style={styles.side}>
          <Pressable accessibilityRole="button" onPress={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))}>
            <AppText style={styles.sideText}>Flip</AppText>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => setTorch((t) => !t)}>
            <AppText style={styles.sideText}>Flash</AppText>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.bottom}>
        <View style={styles.slot} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={recording ? 'Stop' : 'Record'}
          accessibilityState={{ disabled: !ready }}
          disabled={!ready}
          onPress={record}
          style={[styles.recordRing, !ready && styles.disabled]}
        >
          <View style={recording ? styles.stopMark : styles.recordMark} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Gallery" onPress={pick} style={styles.slot}>
          {videos[0] ? (
            <Image source={{ uri: videos[0].uri }} style={styles.thumb} />
          ) : (
            <Ionicons name="images" size={30} color={Palette.white} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The aspect ratio 0.5625 is 9/16, an upright 16:9 frame: 360 wide gives 640 high. The empty
 * 56-wide slot on the left balances the Gallery button, which keeps the record ring centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.black },
  preview: { width: '100%', aspectRatio: 0.5625 },
  side: { position: 'absolute', right: 16, top: 120, gap: 24, alignItems: 'center' },
  sideText: { color: Palette.white },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 30,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  slot: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  thumb: { width: 56, height: 56, borderRadius: 8 },
  recordRing: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 4,
    borderColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recordMark: { width: 56, height: 56, borderRadius: 28, backgroundColor: Palette.badge },
  stopMark: { width: 30, height: 30, borderRadius: 4, backgroundColor: Palette.badge },
  disabled: { opacity: 0.4 },
});
