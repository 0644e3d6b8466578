/*
 * Shows the pictures in a full-screen modal as a horizontal, paging scroll view. Scrolling updates
 * the index in state, which drives the position text; the parent owns `visible` and is asked to
 * change it through `onClose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Colors, Palette } from '../../ui/Colors';
import { relativeSize } from '../../ui/sizes';

export interface ZoomViewProps {
  pictures: string[];
  visible: boolean;
  onClose: () => void;
}

/** The browser's viewer: the pictures paged sideways with their position and a close button. */
export function ZoomView({ pictures, visible, onClose }: ZoomViewProps) {
  // The window size sets both the size of each picture and the divisor for the scroll offset. The
  // two must stay equal, or pages and position drift apart.
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Rounding moves the position on at the halfway point: with a width of 400, an offset of 180
  // gives index 0 and an offset of 220 gives index 1, shown as 2.
  return (
    <Modal visible={visible} transparent onRequestClose={onClose}>
      <View style={styles.page}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={(event) => setIndex(Math.round(event.nativeEvent.contentOffset.x / width))}
          scrollEventThrottle={16}
        >
          {pictures.map((uri) => (
            <Image key={uri} source={{ uri }} resizeMode="contain" style={{ width, height }} />
          ))}
        </ScrollView>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <Ionicons name="close" size={relativeSize(4)} color={Palette.white} />
        </Pressable>
        <AppText style={styles.position}>{`${index + 1}/${pictures.length}`}</AppText>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.black },
  close: { position: 'absolute', top: 20, right: 20 },
  position: { position: 'absolute', bottom: 40, alignSelf: 'center', color: Colors.main, fontSize: relativeSize(2) },
});
