// The place on a Google map with one red marker; a tap on the marker asks for directions.
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { PlaceMapProps } from './PlaceMap';

export function PlaceMap({ position, name, onMarkerPress }: PlaceMapProps) {
  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      style={{ width: '100%', height: 250 }}
      toolbarEnabled={false}
      initialRegion={{ ...position, latitudeDelta: 0.0922, longitudeDelta: 0.0421 }}
    >
      <Marker coordinate={position} pinColor="red" title={name} description="" onPress={onMarkerPress} />
    </MapView>
  );
}
