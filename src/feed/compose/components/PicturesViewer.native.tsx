// The full-screen viewer over a post's pictures, with its "<i>/<n>" page indicator.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import ImageView from 'react-native-image-viewing';

import { AppText } from '../../../ui/AppText';
import { Palette } from '../../../ui/Colors';

interface Props {
  uris: string[];
  visible: boolean;
  onClose: () => void;
  /** load the pictures on either side of the one shown ahead of time */
  preloadNeighbours?: boolean;
}

/**
 * Declared outside the component so that the viewer gets the same function on every render.
 */
const ignoreLongPress = () => {};

export function PicturesViewer({ uris, visible, onClose, preloadNeighbours = false }: Props) {
  // Follows the page shown, for the preloading below; the footer is given its own `imageIndex` and
  // does not read this.
  const [index, setIndex] = useState(0);

  // Runs again on each page change while the viewer is open, and does nothing when it is closed or
  // preloading is off.
  useEffect(() => {
    if (!visible || !preloadNeighbours) return;
    // Past either end the lookup gives undefined, which the `if` skips: on the first of three
    // pictures only the second is fetched. A failed prefetch is swallowed, as it is only a head
    // start and must not surface as an unhandled rejection.
    for (const near of [uris[index - 1], uris[index + 1]]) if (near) Image.prefetch(near).catch(() => {});
  }, [visible, preloadNeighbours, index, uris]);

  return (
    <ImageView
      images={uris.map((uri) => ({ uri }))}
      imageIndex={0}
      visible={visible}
      onRequestClose={onClose}
      onImageIndexChange={setIndex}
      onLongPress={ignoreLongPress}
      swipeToCloseEnabled
      FooterComponent={({ imageIndex }) => (
        <View style={styles.footer}>
          <AppText style={styles.count}>{`${imageIndex + 1}/${uris.length}`}</AppText>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingBottom: 40 },
  count: { color: Palette.white },
});
