// The full-screen viewer of a record's picture in the browser, where the native viewer has no build.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '../../../ui/Colors';

/**
 * Has to match the props of the native viewer: `RecordView` imports `./PictureViewer`, and the
 * bundler picks the file for the platform.
 */
export interface PictureViewerProps {
  uri: string;
  visible: boolean;
  onClose: () => void;
}

/**
 * Holds no open state of its own; the button and the modal's close request both just call
 * `onClose`, and the caller then clears `visible`.
 */
export function PictureViewer({ uri, visible, onClose }: PictureViewerProps) {
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Image testID="viewer-picture" source={{ uri }} resizeMode="contain" style={styles.picture} />
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <Ionicons name="close" size={32} color={Palette.white} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The close button is positioned over the picture and rendered after it, so it stays on top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.black },
  picture: { flex: 1 },
  close: { position: 'absolute', top: 40, right: 20 },
});
