// One vendor of the directory.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { getFeaturedVendors, getVendor } from '../../data/api/directory';
import type { MainStackParamList } from '../../navigation/routes';
import { PlaceProfile, type PlaceKind } from './PlaceProfile';

/**
 * With alwaysCall false, the call button depends on a phone number and the website button on a
 * usable address. The 'appState' mode also gives this page the pulled-up directions modal.
 */
const VENDOR: PlaceKind = {
  load: getVendor,
  loadFeatured: getFeaturedVendors,
  coverHeight: 224,
  alwaysCall: false,
  callSize: 30,
  closeAfterHandOff: 'appState',
  featuredHeading: 'Featured Vendors',
  featuredAlways: false,
};

type Props = NativeStackScreenProps<MainStackParamList, 'VendorProfile'>;

/**
 * A tapped featured vendor changes the header through setOptions; route.params keeps the vendorId
 * the screen was opened with.
 */
export default function VendorProfileScreen({ navigation, route }: Props) {
  return (
    <PlaceProfile kind={VENDOR} id={route.params.vendorId} setTitle={(title) => navigation.setOptions({ title })} />
  );
}
