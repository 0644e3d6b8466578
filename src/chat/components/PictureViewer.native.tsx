/*
 * Wraps the image viewing library's gallery for a single picture. The parent owns the visibility:
 * both the library's close request and the button in the header only call onClose, and the picture
 * disappears when visible turns false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import ImageView from 'react-native-image-viewing';

import { Palette } from '../../ui/Colors';
import type { PictureViewerProps } from './pictureViewerProps';

/** One picture full screen, zoomable, with a close control at the top right; no saving. */
export function PictureViewer({ uri, visible, onClose }: PictureViewerProps) {
  // The gallery expects a list, so the one uri becomes a list of one, shown at index 0.
  return (
    <ImageView
      images={[{ uri }]}
      imageIndex={0}
      visible={visible}
      onRequestClose={onClose}
      onLongPress={() => {}}
      HeaderComponent={() => (
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
            <Ionicons name="close" size={30} color={Palette.white} />
          </Pressable>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({ header: { alignItems: 'flex-end', paddingTop: 40, paddingRight: 16 } });
