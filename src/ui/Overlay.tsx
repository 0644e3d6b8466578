// Content over a dimmed screen, on React Native's own Modal: a tap on the dimmed part and the
// system's back request both close it. `bottom` sets the content against the lower edge.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

interface Props {
  visible: boolean;
  onClose: () => void;
  bottom?: boolean;
  children: ReactNode;
}

export function Overlay({ visible, onClose, bottom = false, children }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.frame, bottom ? styles.bottom : styles.centre]}>
        <Pressable testID="overlay-backdrop" style={styles.dim} onPress={onClose} accessible={false} />
        {children}
      </View>
    </Modal>
  );
}

const DIM = 'rgba(0, 0, 0, 0.7)';

const styles = StyleSheet.create({
  frame: { flex: 1 },
  centre: { justifyContent: 'center', padding: 20 },
  bottom: { justifyContent: 'flex-end' },
  dim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: DIM },
});
