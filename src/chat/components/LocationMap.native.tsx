/*
 * Draws a small Google map around a received position. The region is derived from the location
 * prop at each render, so a new position moves the map.
 */
import MapView, { PROVIDER_GOOGLE } from 'react-native-maps';
import { StyleSheet } from 'react-native';

import type { ChatLocation } from '../../data/model';

/** A received position, with the device's own one and no marker. */
export function LocationMap({ location }: { location: ChatLocation }) {
  // Number accepts coordinates held as text or as numbers. The deltas are spans in degrees: 0.0922
  // of latitude is about 10 km from top to bottom.
  const region = {
    latitude: Number(location.latitude),
    longitude: Number(location.longitude),
    latitudeDelta: 0.0922,
    longitudeDelta: 0.0421,
  };
  return <MapView provider={PROVIDER_GOOGLE} style={styles.map} region={region} showsUserLocation />;
}

const styles = StyleSheet.create({ map: { width: 150, height: 100, borderRadius: 13, margin: 3 } });
