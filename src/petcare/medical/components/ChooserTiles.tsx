// The chooser's content: a close icon and the "Camera" and "Select" tiles.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { Colors } from '../../../ui/Colors';

/**
 * Shared by the phone and browser sheets, so both can be used in the same way by the form.
 */
export interface ChooserSheetProps {
  /**
   * The owner holds this state; the sheet only asks for a change through `onClose`.
   */
  visible: boolean;
  onClose: () => void;
  /**
   * A tile starts its source but does not close the sheet. The owner does that once a picture is
   * chosen, so a cancelled pick leaves both tiles ready for another try.
   */
  onCamera: () => void;
  onSelect: () => void;
}

/**
 * Takes no `visible`, because the surrounding sheet decides whether this content is shown.
 */
export function ChooserTiles({ onClose, onCamera, onSelect }: Omit<ChooserSheetProps, 'visible'>) {
  return (
    <View style={styles.content}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
        <Ionicons name="close" size={24} color="#a3a3a3" />
      </TouchableOpacity>
      <View style={styles.tiles}>
        <Tile icon="camera" label="Camera" onPress={onCamera} />
        <Tile icon="images" label="Select" onPress={onSelect} />
      </View>
    </View>
  );
}

/**
 * The label serves as both the visible text and the accessibility name, so the two cannot drift
 * apart.
 */
function Tile({ icon, label, onPress }: { icon: 'camera' | 'images'; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tile}>
      <Ionicons name={icon} size={36} color={Colors.main} />
      <AppText style={styles.label}>{label}</AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  close: { alignSelf: 'flex-end' },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
  tile: { alignItems: 'center', padding: 10, width: 110 },
  label: { marginTop: 6 },
});
