// The attachment's chooser in the browser: a plain sheet at the bottom of a transparent modal.
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '../../../ui/Colors';
import { ChooserTiles, type ChooserSheetProps } from './ChooserTiles';

/**
 * Closing has three ways here, all through `onClose`: a press above the sheet, the close icon, and
 * the modal's own close request.
 */
export function ChooserSheet({ visible, onClose, onCamera, onSelect }: ChooserSheetProps) {
  // The backdrop fills the space that the sheet leaves free, and so catches presses outside it. It
  // is hidden from accessibility tools, which have the labelled close icon instead.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false} />
      <View style={styles.sheet}>
        <ChooserTiles onClose={onClose} onCamera={onCamera} onSelect={onSelect} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  sheet: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: Palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 8,
  },
});
