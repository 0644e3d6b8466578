// The multi-photo picker of the web build: a browser has no photo library to browse, so the
// first tile opens the file chooser and the chosen photos fill the grid, selected in order.
import Ionicons from '@expo/vector-icons/Ionicons';
import * as ImagePicker from 'expo-image-picker';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { logger } from '../../../data/logger';
import { MAX_POST_PHOTOS } from '../../../data/social/compose';
import { AppText } from '../../../ui/AppText';
import { Colors, Palette } from '../../../ui/Colors';
import { toggleSelection } from '../handOff';
import { PICKER_LOAD_FAILED } from '../texts';
import { PhotoGrid, type GridPhoto } from './PhotoGrid';
import type { PhotoPickerProps } from './photoPickerTypes';

// A browser shows no library of its own, so the grid says what its "+" tile does.
const INTRO = {
  title: 'Photos for your post',
  hint: `Tap + to choose up to ${MAX_POST_PHOTOS} photos, tap a photo to select or unselect it, then tap the tick.`,
};

/**
 * The parent hears nothing until the first choice or tap, as `onChange` is called only from
 * `report`.
 */
export function PhotoPicker({ onChange, error }: PhotoPickerProps) {
  const [photos, setPhotos] = useState<GridPhoto[]>([]);
  // Ids in the order of selection, which is also the order handed to `onChange`.
  const [selected, setSelected] = useState<string[]>([]);
  const [message, setMessage] = useState<string | null>(null);
  // A ref, so numbering runs on across choices: two photos and then one more become `chosen-1`,
  // `chosen-2` and `chosen-3`. The same file chosen twice gets two ids and two tiles.
  const made = useRef(0);

  // Takes the photos as an argument because, right after `setPhotos`, the `photos` of this render
  // still lacks the new ones, and their URIs would come out as empty strings.
  const report = (all: GridPhoto[], ids: string[]) => {
    setSelected(ids);
    const byId = new Map(all.map((p) => [p.id, p.uri]));
    onChange(ids.map((id) => ({ id, localUri: async () => byId.get(id) ?? '' })));
  };

  const choose = async () => {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: MAX_POST_PHOTOS,
      });
      // A cancelled chooser leaves photos, selection and any message as they were.
      if (result.canceled) return;
      const added = result.assets.map((asset) => ({ id: `chosen-${(made.current += 1)}`, uri: asset.uri }));
      const all = [...photos, ...added];
      setPhotos(all);
      setMessage(null);
      // Each new id goes through the same `toggleSelection` as a tap, one after another, each
      // starting from the previous result. With `chosen-1` selected and two added, `chosen-2` is
      // applied first and `chosen-3` to what that returns.
      report(
        all,
        added.reduce((ids, photo) => toggleSelection(ids, photo.id), selected),
      );
    } catch (e) {
      // Photos already in the grid and their selection survive a failed choice; the message goes
      // away at the next successful one.
      logger.warn('choosing photos failed', e);
      setMessage(PICKER_LOAD_FAILED);
    }
  };

  const chooser = (
    <Pressable accessibilityRole="button" accessibilityLabel="Choose photos" onPress={choose} style={styles.chooser}>
      <Ionicons name="add" size={36} color={Colors.main} />
      <AppText style={styles.chooserText}>Choose photos</AppText>
    </Pressable>
  );
  // The parent's `error` takes the place of the picker's own message, which shows only while
  // `error` is null or undefined.
  return (
    <PhotoGrid
      photos={photos}
      selected={selected}
      onToggle={(id) => report(photos, toggleSelection(selected, id))}
      message={error ?? message}
      leading={chooser}
      intro={INTRO}
    />
  );
}

const styles = StyleSheet.create({
  chooser: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.main,
    borderRadius: 8,
    backgroundColor: Palette.white,
  },
  chooserText: { color: Colors.main, fontSize: 11 },
});
