// The grid of the multi-photo picker: four columns, a check-circle on each selected photo.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Dimensions, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { Colors, Palette } from '../../../ui/Colors';

export interface GridPhoto {
  /**
   * Serves as list key, as the entry in `selected` and as part of the test id, so it has to be
   * unique within the grid.
   */
  id: string;
  /** what the tile shows */
  uri: string;
}

const COLUMNS = 4;
/**
 * Measured once, when the module loads; tiles keep this size if the window changes later. A window
 * 400 wide gives a grid of 396 and tiles of 99.
 */
const WIDTH = Dimensions.get('window').width * 0.99;
const TILE = WIDTH / COLUMNS;

/**
 * The grid holds no state: the caller owns `selected` and answers `onToggle` by passing a new
 * array.
 */
interface Props {
  photos: GridPhoto[];
  selected: readonly string[];
  onToggle: (id: string) => void;
  /** an error text shown above the photos */
  message?: string | null;
  /** a tile before the photos (the web build's file chooser) */
  leading?: ReactNode;
  /** a title and a line of help above the photos (the web build's picker) */
  intro?: { title: string; hint: string };
}

export function PhotoGrid({ photos, selected, onToggle, message, leading, intro }: Props) {
  // Stays undefined when there is nothing to show, so no empty view sits above the photos. The
  // leading tile is part of this header and therefore has a row of its own, above the first row of
  // photos.
  const header =
    message || leading || intro ? (
      <View>
        {intro ? (
          <View style={styles.intro}>
            <AppText bold style={styles.introTitle}>
              {intro.title}
            </AppText>
            <AppText style={styles.introHint}>{intro.hint}</AppText>
          </View>
        ) : null}
        {message ? <AppText style={styles.message}>{message}</AppText> : null}
        {leading ? <View style={styles.tile}>{leading}</View> : null}
      </View>
    ) : undefined;
  // `renderItem` is a new function on each render, and that is what redraws the tiles when only
  // `selected` has changed and `photos` is the same array. If it were made stable, the list would
  // need `extraData` to show the marks.
  return (
    <FlatList
      style={styles.box}
      data={photos}
      numColumns={COLUMNS}
      keyExtractor={(photo) => photo.id}
      ListHeaderComponent={header}
      renderItem={({ item }) => {
        // Drives both the checked state for screen readers and the visible mark, so the two cannot
        // disagree.
        const isSelected = selected.includes(item.id);
        return (
          <Pressable
            role="checkbox"
            aria-checked={isSelected}
            accessibilityLabel="Photo"
            testID={`photo-${item.id}`}
            onPress={() => onToggle(item.id)}
            style={styles.tile}
          >
            <Image source={{ uri: item.uri }} style={styles.image} />
            {isSelected ? (
              <View style={styles.mark}>
                <Ionicons name="checkmark-circle" size={24} color={Colors.main} />
              </View>
            ) : null}
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The padding of 1 leaves 2 between neighbouring images: a tile of 99 holds an image of 97. The
 * mark's radius of 12 is half the 24 icon, which makes its white backing a circle.
 */
const styles = StyleSheet.create({
  box: { width: WIDTH, flex: 1, alignSelf: 'center', backgroundColor: Palette.white },
  tile: { width: TILE, height: TILE, padding: 1 },
  image: { flex: 1 },
  mark: { position: 'absolute', top: 4, right: 4, backgroundColor: Palette.white, borderRadius: 12 },
  message: { color: Palette.black, textAlign: 'center', marginVertical: 20 },
  intro: { paddingHorizontal: 8, paddingVertical: 12 },
  introTitle: { fontSize: 16 },
  introHint: { color: Palette.muted, marginTop: 4 },
});
