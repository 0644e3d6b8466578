// A photo for the screen that opened this one: from the camera or the gallery, or up to five
// gallery photos for a post. The result goes back through the store slot that `type` names.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Camera, CameraView, type CameraType } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { logger } from '../../data/logger';
import { goBack } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { setImage } from '../../state/actions';
import { POST_IMAGE } from '../../state/actionTypes';
import { useAppDispatch } from '../../state/hooks';
import { showAlert } from '../../ui/alert';
import { AppText } from '../../ui/AppText';
import { Colors, Palette } from '../../ui/Colors';
import { resizeImage } from '../../ui/resizeImage';
import { hasCamera } from './cameraSupport';
import { PhotoPicker } from './components/PhotoPicker';
import type { PickedPhoto } from './components/photoPickerTypes';
import { handOffWidth, joinHandOff } from './handOff';
import { granted } from './permissions';
import { ACCESS_NEEDED, GO_BACK, PICKER_LOAD_FAILED, SELECT_ONE } from './texts';

type Props = NativeStackScreenProps<MainStackParamList, 'SnapShot'>;

/** `asking` until every answer is in; `files` where there is no camera and the file picker serves. */
type Access = 'asking' | 'granted' | 'refused' | 'files';

/** Media library, then camera, then microphone, one after the other. */
async function askAccess(): Promise<Access> {
  // A refusal here does not cut the sequence short: the answer is kept and weighed once the later
  // questions are settled.
  const library = await granted(ImagePicker.requestMediaLibraryPermissionsAsync);
  // A camera check that fails counts as no camera, because a rejection here would leave the screen
  // at `asking`. Without a camera the library answer alone decides, and neither camera nor
  // microphone is asked for.
  if (!(await hasCamera().catch(() => false))) return library ? 'files' : 'refused';
  const camera = await granted(Camera.requestCameraPermissionsAsync);
  const microphone = await granted(Camera.requestMicrophonePermissionsAsync);
  // With a camera all three must be granted: library yes, camera yes, microphone no still gives
  // `refused`.
  return library && camera && microphone ? 'granted' : 'refused';
}

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The icon is the only visible content, so `label` is what a screen reader announces.
 */
function RoundButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.round}>
      <Ionicons name={icon} size={28} color={Palette.white} />
    </Pressable>
  );
}

/**
 * Access is settled first and decides which controls appear. Every way of getting a photo then
 * runs through `capture`, which alone writes to the store and leaves the screen.
 */
export default function SnapShot({ navigation, route }: Props) {
  const { type } = route.params;
  const dispatch = useAppDispatch();
  const [access, setAccess] = useState<Access>('asking');
  const [facing, setFacing] = useState<CameraType>('back');
  // The picker's latest selection, replaced as a whole on each change. Entries carry a `localUri`
  // function rather than a finished file, so files are looked up only when Done is pressed.
  const [picked, setPicked] = useState<PickedPhoto[]>([]);
  const [pickerError, setPickerError] = useState<string | null>(null);
  const camera = useRef<CameraView>(null);
  // A ref rather than state: it changes at once, so a second tap that arrives before the next
  // render already sees it.
  const busy = useRef(false);
  const width = handOffWidth(type);

  // The prompts can outlast the screen, so `live` drops an answer that arrives after unmounting.
  // The empty dependency list asks once per mount.
  useEffect(() => {
    let live = true;
    askAccess().then((answer) => live && setAccess(answer));
    return () => {
      live = false;
    };
  }, []);

  /** Runs one capture at a time; a failure hands nothing back and leaves the screen open. */
  const capture = async (what: string, take: () => Promise<string | null>) => {
    // A tap during a running capture is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    try {
      const image = await take();
      // Null means there is nothing to hand over, such as a cancelled pick: the slot keeps its
      // value and the screen stays open.
      if (image === null) return;
      // The slot is filled before navigating, so the result is already in the store when the
      // opening screen shows again.
      dispatch(setImage(type, image));
      goBack(navigation);
    } catch (error) {
      logger.warn(`${what} failed`, error);
    } finally {
      // This also runs after the early null return; otherwise one cancelled pick would block every
      // later capture.
      busy.current = false;
    }
  };

  const shoot = () =>
    capture('taking a picture', async () => {
      // The ref is empty while no camera view is mounted; null then ends the capture quietly.
      if (!camera.current) return null;
      const picture = await camera.current.takePictureAsync({ quality: 0.5 });
      return (await resizeImage(picture, width)).uri;
    });

  const pickFromGallery = () =>
    capture('picking a photo', async () => {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [1, 1],
        quality: 0.5,
      });
      if (result.canceled) return null;
      // The picker returns a single photo unless multiple selection is switched on, so the first
      // asset is the chosen one.
      return (await resizeImage(result.assets[0], width)).uri;
    });

  const done = () => {
    // Checked outside `capture`, so an empty selection only shows the alert and never touches the
    // busy flag or the store.
    if (picked.length === 0) {
      showAlert(SELECT_ONE);
      return;
    }
    return capture('resizing the selected photos', async () => {
      // Clears the message of an earlier failed attempt before trying again with the current
      // selection.
      setPickerError(null);
      try {
        // `Promise.all` keeps the order of `picked` whichever resize ends first: for photos A, B,
        // C the addresses come out as A, B, C even if C is ready first. One failure rejects the
        // whole batch, so a partial set is never handed back.
        const uris = await Promise.all(
          picked.map(async (photo) => (await resizeImage({ uri: await photo.localUri() }, width)).uri),
        );
        return joinHandOff(uris);
      } catch (error) {
        setPickerError(PICKER_LOAD_FAILED);
        // Rethrown so that `capture` logs it and skips the store. Swallowing it would yield
        // undefined, which passes the null check and would be dispatched.
        throw error;
      }
    });
  };

  // All hooks stand above this return, because React needs the same hooks in the same order on
  // every render.
  if (access === 'asking' || access === 'refused') {
    return (
      <View style={styles.notice}>
        <AppText style={styles.noticeText}>{ACCESS_NEEDED}</AppText>
        <AppText style={styles.link} accessibilityRole="link" onPress={() => goBack(navigation)}>
          {GO_BACK}
        </AppText>
      </View>
    );
  }

  // A post gets the built-in multi-photo picker with a Done button; any other type gets the system
  // gallery, which returns one cropped photo.
  const forPost = type === POST_IMAGE;
  // `files` also gets past the notice above, but without a preview, Flip or shutter button.
  const withCamera = access === 'granted';
  return (
    <View style={styles.screen} testID="snap-shot">
      {withCamera ? (
        <CameraView ref={camera} style={styles.preview} facing={facing} ratio="1:1" mode="picture" />
      ) : (
        <View style={styles.headerSpace} />
      )}
      <View style={styles.buttons}>
        {withCamera ? (
          <>
            <RoundButton
              icon="camera-reverse"
              label="Flip"
              onPress={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))}
            />
            <RoundButton icon="camera" label="Take picture" onPress={shoot} />
          </>
        ) : null}
        {forPost ? (
          <RoundButton icon="checkmark" label="Done" onPress={done} />
        ) : (
          <RoundButton icon="images" label="Gallery" onPress={pickFromGallery} />
        )}
      </View>
      {forPost ? <PhotoPicker onChange={setPicked} error={pickerError} /> : null}
    </View>
  );
}

/**
 * The preview is square to match the camera's 1:1 ratio and the gallery crop. A radius of 28 on a
 * 56 by 56 button makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.black },
  preview: { width: '100%', aspectRatio: 1 },
  headerSpace: { height: 100 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: Palette.white },
  noticeText: { textAlign: 'center' },
  link: { color: Colors.main, marginTop: 10 },
});
