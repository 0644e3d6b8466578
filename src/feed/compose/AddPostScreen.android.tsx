// The `add` tab on Android: a video is recorded or picked through the system's own screens from
// a sheet over the form, and stored in Cloud Storage like a photo.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { logger } from '../../data/logger';
import type { MainTabParamList } from '../../navigation/routes';
import { AppText } from '../../ui/AppText';
import { Colors, Palette } from '../../ui/Colors';
import { ComposeForm } from './components/ComposeForm';
import { RECORD, SELECT_VIDEO } from './texts';
import { useComposer } from './useComposer';

type Props = BottomTabScreenProps<MainTabParamList, 'add'>;

/**
 * Shared by camera and library, so both offer videos only.
 */
const VIDEO_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['videos'], exif: true };

/**
 * `useComposer` holds the caption and the media, and `'storage'` selects how it hands a video to
 * `AddPost`. This component adds only the sheet, passed to `ComposeForm` as its child: the video
 * tile opens it, a tile in it runs `takeVideo`, and the resulting address goes into the composer.
 */
export default function AddPostScreen({ navigation }: Props) {
  const composer = useComposer(navigation, 'storage');
  // Says only that the sheet was asked for. Whether it shows also depends on the media, so a video
  // that arrives hides it without this flag changing.
  const [sheetOpen, setSheetOpen] = useState(false);

  /** A refused permission or a cancelled capture changes nothing. */
  const takeVideo = async (
    ask: () => Promise<{ granted: boolean }>,
    open: (options: ImagePicker.ImagePickerOptions) => Promise<ImagePicker.ImagePickerResult>,
  ) => {
    // The tiles' press handlers do not wait for the promise, so a rejection from the permission
    // request or the picker has to end here. It is logged, and the form and the sheet stay as they
    // are.
    try {
      if (!(await ask()).granted) return;
      const result = await open(VIDEO_OPTIONS);
      // A cancelled result carries no assets, so `canceled` is checked before the first one is
      // read. The options do not ask for multiple selection, so the first asset is the one taken.
      if (!result.canceled) composer.takeVideo(result.assets[0].uri);
    } catch (error) {
      logger.warn('taking a video failed', error);
    }
  };

  // A successful post empties the media, which would meet the modal's condition again and bring
  // the sheet back up if `sheetOpen` were still true. That is why the flag is dropped before
  // posting starts. Without media there is nothing to guard against, and the flag is left alone.
  const post = () => {
    if (composer.media.length > 0) setSheetOpen(false);
    void composer.postNow();
  };

  // Each tile passes its permission request and its launcher as a pair, uncalled, so that
  // `takeVideo` can ask first and open second. `onRequestClose` answers Android's back button,
  // which then closes the sheet.
  return (
    <ComposeForm composer={composer} onVideoTile={() => setSheetOpen(true)} onPost={post} preloadNeighbours>
      <Modal
        visible={sheetOpen && composer.media.length === 0}
        transparent
        animationType="slide"
        onRequestClose={() => setSheetOpen(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.sheet} testID="video-sheet">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => setSheetOpen(false)}
              style={styles.close}
            >
              <Ionicons name="close" size={26} color={Palette.text} />
            </Pressable>
            <View style={styles.tiles}>
              <Pressable
                accessibilityRole="button"
                style={styles.tile}
                onPress={() => takeVideo(ImagePicker.requestCameraPermissionsAsync, ImagePicker.launchCameraAsync)}
              >
                <Ionicons name="videocam-outline" size={36} color={Colors.main} />
                <AppText>{RECORD}</AppText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={styles.tile}
                onPress={() =>
                  takeVideo(ImagePicker.requestMediaLibraryPermissionsAsync, ImagePicker.launchImageLibraryAsync)
                }
              >
                <Ionicons name="film-outline" size={36} color={Colors.main} />
                <AppText>{SELECT_VIDEO}</AppText>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </ComposeForm>
  );
}

/**
 * `backdrop` fills the screen and pushes the sheet to its bottom edge; the two tiles share the
 * width equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Palette.backdrop },
  sheet: { backgroundColor: Palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 24 },
  close: { position: 'absolute', top: 12, right: 12 },
  tiles: { flexDirection: 'row', gap: 16, marginTop: 24 },
  tile: {
    flex: 1,
    aspectRatio: 1.4,
    borderRadius: 15,
    backgroundColor: Palette.field,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
});
