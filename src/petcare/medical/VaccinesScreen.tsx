// The vaccines list as a route of its own: it is handed no pet, so it offers none.
import { VaccinesList } from './components/VaccinesList';

export default function VaccinesScreen() {
  return <VaccinesList petID={undefined} />;
}
