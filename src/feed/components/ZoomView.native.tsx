/*
 * Wraps `react-native-image-viewing` for iOS and Android, adding a close button above the picture
 * and the position below it. It takes the same props as the browser's `ZoomView`, so a caller can
 * import either by the same path. Visibility belongs to the parent: closing only calls `onClose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import ImageView from 'react-native-image-viewing';

import { AppText } from '../../ui/AppText';
import { Colors, Palette } from '../../ui/Colors';
import { relativeSize } from '../../ui/sizes';

export interface ZoomViewProps {
  pictures: string[];
  visible: boolean;
  onClose: () => void;
}

/** Every picture full screen, paged sideways with its position; a swipe down closes it. */
export function ZoomView({ pictures, visible, onClose }: ZoomViewProps) {
  // The viewer wants image sources, hence each address is wrapped in `{ uri }`. Its `imageIndex`
  // counts from zero, so the footer adds one: index 0 of three pictures reads "1/3".
  return (
    <ImageView
      images={pictures.map((uri) => ({ uri }))}
      imageIndex={0}
      visible={visible}
      onRequestClose={onClose}
      swipeToCloseEnabled
      presentationStyle="overFullScreen"
      HeaderComponent={() => (
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
            <Ionicons name="close" size={relativeSize(4)} color={Palette.white} />
          </Pressable>
        </View>
      )}
      FooterComponent={({ imageIndex }) => (
        <View style={styles.footer}>
          <AppText style={styles.position}>{`${imageIndex + 1}/${pictures.length}`}</AppText>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'flex-end', padding: 20, paddingTop: 40 },
  footer: { alignItems: 'center', paddingBottom: 40 },
  position: { color: Colors.main, fontSize: relativeSize(2) },
});
