// One vet or clinic of the directory.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { getFeaturedVets, getVet } from '../../data/api/directory';
import type { MainStackParamList } from '../../navigation/routes';
import { PlaceProfile, type PlaceKind } from './PlaceProfile';

/**
 * Because alwaysCall is true, this page never offers a website button. The 'timer' mode leaves the
 * directions modal without pulledUp, and featuredAlways shows the heading before the list has
 * loaded.
 */
const VET: PlaceKind = {
  load: getVet,
  loadFeatured: getFeaturedVets,
  coverHeight: 235,
  alwaysCall: true,
  callSize: 25,
  closeAfterHandOff: 'timer',
  featuredHeading: 'Featured vets',
  featuredAlways: true,
};

type Props = NativeStackScreenProps<MainStackParamList, 'VetProfile'>;

/**
 * vetId selects only the first entry; featured vets then load inside PlaceProfile, which renames
 * the header through setTitle.
 */
export default function VetProfileScreen({ navigation, route }: Props) {
  return <PlaceProfile kind={VET} id={route.params.vetId} setTitle={(title) => navigation.setOptions({ title })} />;
}
