// The web build has no native map: the place's coordinates and a link that asks for directions.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { Colors, Palette } from '../../../ui/Colors';
import type { Position } from '../placeRules';

/**
 * The native map imports this type too, so a changed prop has to be handled in both components.
 */
export interface PlaceMapProps {
  position: Position;
  name: string;
  /**
   * Takes no position; the caller's closure must already hold the destination.
   */
  onMarkerPress: () => void;
}

/**
 * Native bundles take PlaceMap.native.tsx for the same import path, so both files must export this
 * name.
 */
export function PlaceMap({ position, name, onMarkerPress }: PlaceMapProps) {
  return (
    <View style={styles.box} testID="map">
      <Ionicons name="location" size={40} color="red" />
      <AppText bold>{name}</AppText>
      <AppText style={styles.coords}>
        {position.latitude}, {position.longitude}
      </AppText>
      <TouchableOpacity accessibilityRole="link" onPress={onMarkerPress} style={styles.link}>
        <AppText bold style={{ color: Colors.main }}>
          Directions
        </AppText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The box is 250 high like the native map, so the section takes the same room on either platform.
 */
const styles = StyleSheet.create({
  box: { width: '100%', height: 250, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.field },
  coords: { color: Palette.muted, marginTop: 4 },
  link: { marginTop: 10, padding: 8 },
});
