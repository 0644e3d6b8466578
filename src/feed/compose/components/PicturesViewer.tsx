// The full-screen viewer over a post's pictures in the browser (the native viewer has no web
// build): one page per picture, a close button and the "<i>/<n>" page indicator.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { Palette } from '../../../ui/Colors';

interface Props {
  /**
   * Each address also serves as the React key of its page, so the list must not hold the same one
   * twice.
   */
  uris: string[];
  visible: boolean;
  onClose: () => void;
  preloadNeighbours?: boolean;
}

export function PicturesViewer({ uris, visible, onClose }: Props) {
  // The window width is both the width of a page and the divisor that turns a scroll offset into a
  // page number. The two must stay equal, or the indicator drifts from the picture on screen.
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Rounding switches the indicator once a page is more than half in view: with a width of 400, an
  // offset of 180 gives 0.45 and page 0, while 620 gives 1.55 and page 2, shown as "3". The close
  // button and the count come after the scroll view and are placed absolutely, so they lie over
  // the pictures and stay put while those move.
  return (
    <Modal visible={visible} transparent={false} onRequestClose={onClose}>
      <View style={styles.screen}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(e) => setIndex(Math.round(e.nativeEvent.contentOffset.x / width))}
        >
          {uris.map((uri) => (
            <Image key={uri} source={{ uri }} resizeMode="contain" style={{ width, height }} />
          ))}
        </ScrollView>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <Ionicons name="close" size={32} color={Palette.white} />
        </Pressable>
        <AppText style={styles.count}>{`${index + 1}/${uris.length}`}</AppText>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.black },
  close: { position: 'absolute', top: 40, right: 20 },
  count: { position: 'absolute', bottom: 40, alignSelf: 'center', color: Palette.white },
});
