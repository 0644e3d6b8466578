/*
 * Shows the first picture of a post and holds the state that opens the zoom view. The frame's
 * height follows from the measured picture size. The whole list goes on to ZoomView, which stays
 * mounted while visible is switched on and off.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Palette } from '../../ui/Colors';
import { relativeSize } from '../../ui/sizes';
import { ZoomView } from './ZoomView';

/** The first picture at full width with the "1/n" badge; a tap opens the zoom view over all of them. */
export function PostPictures({ pictures }: { pictures: string[] }) {
  const { width } = useWindowDimensions();
  // Equal sides give a square frame until a measurement succeeds.
  const [size, setSize] = useState({ width: 400, height: 400 });
  const [zoom, setZoom] = useState(false);
  const first = pictures[0];

  useEffect(() => {
    let live = true;
    Image.getSize(
      first,
      (w, h) => {
        // A width of zero would break the division below, and an answer for a picture no longer
        // shown is dropped. At a window width of 750, a picture of 800 by 400 gets a height of
        // 375.
        if (live && w > 0 && h > 0) setSize({ width: w, height: h });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [first]);

  return (
    <View>
      <Pressable accessibilityRole="imagebutton" accessibilityLabel="Open the pictures" onPress={() => setZoom(true)}>
        <Image
          testID="post-picture"
          source={{ uri: first }}
          style={{ width, height: (width * size.height) / size.width }}
        />
      </Pressable>
      {pictures.length > 1 ? (
        <View style={styles.badge}>
          <AppText style={styles.badgeText}>{`1/${pictures.length}`}</AppText>
        </View>
      ) : null}
      <ZoomView pictures={pictures} visible={zoom} onClose={() => setZoom(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    backgroundColor: Palette.backdrop,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: Palette.white, fontSize: relativeSize(1.4) },
});
