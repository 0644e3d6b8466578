// The multi-photo picker over the device's photo library: the newest 200 photos, up to five
// selected in the order of the taps.
import * as MediaLibrary from 'expo-media-library/legacy';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logger } from '../../../data/logger';
import { Colors } from '../../../ui/Colors';
import { toggleSelection } from '../handOff';
import { PICKER_EMPTY, PICKER_LOAD_FAILED, PICKER_NO_PERMISSION } from '../texts';
import { PhotoGrid, type GridPhoto } from './PhotoGrid';
import type { PhotoPickerProps } from './photoPickerTypes';

/**
 * Only this one page is requested, so older photos beyond it do not appear.
 */
const INITIAL_LOAD = 200;

/** The local file of a library photo (the grid shows the library's own address). */
async function localUriOf(id: string, fallback: string): Promise<string> {
  const info = await MediaLibrary.getAssetInfoAsync(id);
  // Where the library reports no local file, the address shown in the grid is used instead.
  return info.localUri ?? fallback;
}

export function PhotoPicker({ onChange, error }: PhotoPickerProps) {
  // Null means not loaded yet, while an empty array means loaded and without photos.
  const [photos, setPhotos] = useState<GridPhoto[] | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [selected, setSelected] = useState<string[]>([]);

  useEffect(() => {
    let live = true;
    (async () => {
      const permission = await MediaLibrary.requestPermissionsAsync();
      // `photos` stays null here; the message alone ends the spinner.
      if (!permission.granted) return setMessage(PICKER_NO_PERMISSION);
      // The `false` beside the sort key asks for descending order, which puts the newest photos
      // first.
      const page = await MediaLibrary.getAssetsAsync({
        first: INITIAL_LOAD,
        mediaType: MediaLibrary.MediaType.photo,
        sortBy: [[MediaLibrary.SortBy.creationTime, false]],
      });
      // The screen may have closed while the page was loading.
      if (!live) return;
      setPhotos(page.assets.map((asset) => ({ id: asset.id, uri: asset.uri })));
      if (page.assets.length === 0) setMessage(PICKER_EMPTY);
    })().catch((e: unknown) => {
      logger.warn('loading the photo library failed', e);
      if (live) setMessage(PICKER_LOAD_FAILED);
    });
    return () => {
      live = false;
    };
  }, []);

  // Works out the next selection once and uses it for both the local state and the parent, so the
  // two cannot drift apart.
  const toggle = (id: string) => {
    const next = toggleSelection(selected, id);
    setSelected(next);
    const byId = new Map((photos ?? []).map((p) => [p.id, p]));
    // The file lookup is wrapped in a function, so tapping stays quick: selecting A and then B
    // reports two entries in that order, and no file is looked up until the parent calls
    // `localUri`.
    onChange(next.map((sid) => ({ id: sid, localUri: () => localUriOf(sid, byId.get(sid)?.uri ?? '') })));
  };

  if (!photos && !message) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={Colors.main} />
      </View>
    );
  }
  // The parent's error takes precedence over the picker's own message. The photos stay on show
  // beneath it, so the selection can be changed and tried again.
  return <PhotoGrid photos={photos ?? []} selected={selected} onToggle={toggle} message={error ?? message} />;
}

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
