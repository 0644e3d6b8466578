// The attachment's chooser on a phone: a bottom sheet over a transparent backdrop.
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ChooserTiles, type ChooserSheetProps } from './ChooserTiles';

export function ChooserSheet({ visible, onClose, onCamera, onSelect }: ChooserSheetProps) {
  return (
    // The system's back request closes the sheet as its close icon does.
    <Modal visible={visible} transparent onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.root}>
        <BottomSheet index={0} enablePanDownToClose onClose={onClose} enableDynamicSizing>
          <BottomSheetView>
            <ChooserTiles onClose={onClose} onCamera={onCamera} onSelect={onSelect} />
          </BottomSheetView>
        </BottomSheet>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
