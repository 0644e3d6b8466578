// Editing a pet: the form starts from the record; "Save" sends what changed, "Delete" asks twice.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { getPet } from '../../data/api/pets';
import type { PetRecord } from '../../data/api/records';
import { readPetPhoto } from '../../data/deviceStorage';
import { logger } from '../../data/logger';
import { DeletePet, SaveEditedPet } from '../../data/pets';
import { navigate } from '../../navigation/navigation';
import { RecordNotReady } from '../../navigation/RecordNotReady';
import type { MainStackParamList } from '../../navigation/routes';
import { useRouteRecord } from '../../navigation/useRouteRecord';
import { petsUpdate } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { showAlert } from '../../ui/alert';
import { AppText } from '../../ui/AppText';
import { Palette } from '../../ui/Colors';
import { askToConfirm } from '../../ui/confirm';
import { DateTimeField } from '../../ui/DateTimeField';
import { MainButton } from '../../ui/MainButton';
import { designHeight } from '../../ui/sizes';
import { Spinner } from '../../ui/Spinner';
import { PetField, PetFormPanel, PetFormScroll } from './components/PetFormFields';
import { SpeciesBreedFields } from './components/SpeciesBreedFields';
import { photoUri } from './petRules';
import { pickPetPhoto, type PetPhoto } from './pickPetPhoto';
import { DELETE_FAILED, EDIT_PET_MISSING, PET_LOAD_FAILED, SAVE_FAILED } from './texts';

type Props = NativeStackScreenProps<MainStackParamList, 'EditPet'>;

/**
 * Mounts the form only once a record is ready. EditPet copies species and breed into state on its
 * first render, so it must not be mounted earlier with an empty record. Until then the user sees
 * the waiting or failed state with the load message.
 */
export default function EditPetScreen({ navigation, route }: Props) {
  const { petId, petInfo } = route.params;
  const loaded = useRouteRecord(petInfo, petId, () => getPet(petId));
  if (loaded.state !== 'ready') return <RecordNotReady loaded={loaded} message={PET_LOAD_FAILED} />;
  return <EditPet navigation={navigation} petInfo={loaded.record} />;
}

/**
 * The form proper. Its edits live here as state separate from petInfo, so the displayed value is
 * "edit, else record" while the request carries the edit alone.
 */
function EditPet({ navigation, petInfo }: { navigation: Props['navigation']; petInfo: PetRecord }) {
  const dispatch = useAppDispatch();
  // Untouched fields stay undefined and out of the request; the name field shows the current name.
  const [name, setName] = useState<string>();
  // Species and breed go out with every save, so they start from the record instead of undefined.
  // A pet without one gets '', which the check in save refuses.
  const [kind, setKind] = useState({ species: petInfo.species ?? '', breed: petInfo.breed ?? '' });
  const [birthdate, setBirthdate] = useState<string>();
  // An emptied field holds '' and not undefined. The ?? in the form then keeps it empty instead of
  // bringing the stored value back, and the '' is sent as an edit.
  const [height, setHeight] = useState<string>();
  const [weight, setWeight] = useState<string>();
  const [bio, setBio] = useState<string>();
  // The photo picked in this visit; it wins over the cached one both on screen and in the request.
  const [photo, setPhoto] = useState<PetPhoto | null>(null);
  const [cached, setCached] = useState<string | null>(null);
  // While true the spinner replaces the form. The state above belongs to EditPet and not to the
  // fields, so typed values are still there when a failure sets this back to false.
  const [busy, setBusy] = useState(false);

  // A failed read is swallowed: cached stays null, and the form works without a picture.
  useEffect(() => {
    readPetPhoto(petInfo.id)
      .then(setCached)
      .catch(() => undefined);
    // Read once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A picker that answers null changes nothing, so a photo picked earlier stays.
  const pick = () => {
    pickPetPhoto()
      .then((picked) => picked && setPhoto(picked))
      .catch((error: unknown) => logger.warn('The photo picker failed', error));
  };

  // The shared end of a successful save and delete. The counter is bumped before leaving, and busy
  // stays true so the form doesn't show again on the way out.
  const finish = () => {
    dispatch(petsUpdate());
    navigate(navigation, 'Main');
  };

  const save = async () => {
    if (busy) return;
    // An untouched name is undefined and passes; one edited to "  " trims to '' and is refused. A
    // species change empties the breed, so saving waits until a new breed is chosen.
    if ((name !== undefined && !name.trim()) || kind.species === '' || kind.breed === '') {
      showAlert(EDIT_PET_MISSING);
      return;
    }
    // The picked photo first, then the cached one, so an unchanged photo is sent again. The last
    // step turns null into undefined, which is what the field holds when there is no photo.
    const sentPhoto = photo?.base64 ?? cached ?? undefined;
    setBusy(true);
    try {
      await SaveEditedPet(petInfo.id, { name, ...kind, height, weight, birthdate, bio, profilePhoto: sentPhoto });
    } catch {
      // Brings the form back with its edits; the return below keeps finish from running after a
      // refusal.
      setBusy(false);
      showAlert(SAVE_FAILED);
      return;
    }
    // Outside the try, so that an error while leaving is not reported as a failed save.
    finish();
  };

  const remove = async () => {
    if (busy) return;
    if (!(await askToConfirm('Delete Pet', 'Are you sure? ', 'yes'))) return;
    // Asked only after a yes to the first question; a no to either one ends here with nothing
    // sent.
    const final = await askToConfirm(
      'Final Confirmation ',
      'Deleting a pet will remove all related data from the app are you sure ? ',
      'yes',
    );
    if (!final) return;
    // Set only after both answers, so a cancelled delete never takes the form off the screen and
    // has nothing to undo.
    setBusy(true);
    try {
      await DeletePet(petInfo.id);
    } catch {
      setBusy(false);
      showAlert(DELETE_FAILED);
      return;
    }
    finish();
  };

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, busy
  // or not.
  if (busy) return <Spinner />;

  // The preview follows the same order as the photo that save sends, so what shows is what goes
  // out.
  const uri = photo?.uri ?? photoUri(cached);
  return (
    <PetFormScroll>
      <View style={[styles.photoArea, { height: designHeight(270) }]}>
        {uri ? <Image testID="edit-pet-photo" source={{ uri }} style={styles.photo} /> : null}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Change photo"
          onPress={pick}
          style={styles.editPhoto}
        >
          <Ionicons name="pencil" size={18} color={Palette.text} />
        </TouchableOpacity>
      </View>
      <PetFormPanel>
        <PetField placeholder="Name" value={name ?? petInfo.name} onChangeText={setName} />
        <SpeciesBreedFields {...kind} onChange={setKind} optionKey="name" />
        <View style={styles.gap}>
          <DateTimeField mode="date" placeholder="Date of birth" value={birthdate} onChange={setBirthdate} />
        </View>
        <View style={styles.pair}>
          <Measure label="Height" unit="cm" value={height ?? petInfo.height} onChangeText={setHeight} />
          <Measure label="Weight" unit="kg" value={weight ?? petInfo.weight} onChangeText={setWeight} />
        </View>
        <PetField placeholder="About" value={bio ?? petInfo.bio} onChangeText={setBio} multiline />
        <MainButton title="Save" onPress={save} />
        <MainButton title="Delete" onPress={remove} style={styles.delete} />
      </PetFormPanel>
    </PetFormScroll>
  );
}

interface MeasureProps {
  label: string;
  unit: string;
  value: string | undefined;
  onChangeText: (text: string) => void;
}

/**
 * A labelled number field with its unit beside it. The unit is only drawn: typing 13 hands "13" to
 * onChangeText, not "13 kg". The numeric keyboard is a help for typing, and the value stays
 * unchecked text.
 */
function Measure({ label, unit, value, onChangeText }: MeasureProps) {
  return (
    <View style={styles.measure}>
      <AppText style={styles.measureLabel}>{label}</AppText>
      <View style={styles.measureRow}>
        <PetField
          placeholder={label}
          value={value}
          onChangeText={onChangeText}
          keyboardType="numeric"
          style={styles.measureField}
        />
        <AppText style={styles.unit}>{unit}</AppText>
      </View>
    </View>
  );
}

const EDIT_BUTTON = '#f7f7f7';

/**
 * The photo area's height is set inline, since designHeight works it out during render. The large
 * radius on the edit button rounds it fully whatever its size.
 */
const styles = StyleSheet.create({
  photoArea: { backgroundColor: Palette.field },
  photo: { width: '100%', height: '100%' },
  editPhoto: {
    position: 'absolute',
    top: 10,
    right: 10,
    backgroundColor: EDIT_BUTTON,
    borderRadius: 999,
    padding: 8,
  },
  gap: { marginTop: 10 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  measure: { alignItems: 'flex-start' },
  measureLabel: { marginLeft: 4 },
  measureRow: { flexDirection: 'row', alignItems: 'center' },
  measureField: { width: 80 },
  unit: { marginLeft: 6, marginTop: 10 },
  delete: { backgroundColor: 'red' },
});
