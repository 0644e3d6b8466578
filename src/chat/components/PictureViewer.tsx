// The zoom viewer's library has no browser build: the web shows the picture whole in a modal.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '../../ui/Colors';
import type { PictureViewerProps } from './pictureViewerProps';

/**
 * Takes the same props as the native variant, so ChatMediaView can import either by one path.
 * Visibility stays with the parent: the button and the modal's close request both just call
 * onClose.
 */
export function PictureViewer({ uri, visible, onClose }: PictureViewerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Image source={{ uri }} style={styles.picture} resizeMode="contain" />
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <Ionicons name="close" size={30} color={Palette.white} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * With contain, the picture is scaled to fit its box, 80% of the height, without cropping. The
 * close button is positioned absolutely, so it takes no room from the picture.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Palette.black, justifyContent: 'center' },
  picture: { width: '100%', height: '80%' },
  close: { position: 'absolute', top: 40, right: 16 },
});
