// Adding a pet: photo, name, species and breed (required), birthday, height, weight and "About".
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { logger } from '../../data/logger';
import { SavePet } from '../../data/pets';
import { navigate } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { petsUpdate } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { showAlert } from '../../ui/alert';
import { AppText } from '../../ui/AppText';
import { Palette } from '../../ui/Colors';
import { DateTimeField } from '../../ui/DateTimeField';
import { MainButton } from '../../ui/MainButton';
import { designHeight } from '../../ui/sizes';
import { Spinner } from '../../ui/Spinner';
import { PetField, PetFormPanel, PetFormScroll } from './components/PetFormFields';
import { SpeciesBreedFields } from './components/SpeciesBreedFields';
import { pickPetPhoto, type PetPhoto } from './pickPetPhoto';
import { ADD_PET_MISSING, SAVE_FAILED } from './texts';

type Props = NativeStackScreenProps<MainStackParamList, 'AddPet'>;

/**
 * Holds the whole form in its own state and draws either the form or the spinner. A save runs in a
 * fixed order: check, spinner, request, pets counter, then Main.
 */
export default function AddPetScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Text fields start undefined rather than empty, so one the user never touched reaches SavePet
  // as undefined.
  const [name, setName] = useState<string>();
  // Species and breed share one state because SpeciesBreedFields reports both in a single
  // onChange; the pair is spread into that component and into the request.
  const [kind, setKind] = useState({ species: '', breed: '' });
  const [birthdate, setBirthdate] = useState<string>();
  const [height, setHeight] = useState<string>();
  const [weight, setWeight] = useState<string>();
  const [bio, setBio] = useState<string>();
  const [photo, setPhoto] = useState<PetPhoto | null>(null);
  const [saving, setSaving] = useState(false);

  // An empty answer from the picker leaves an earlier photo in place.
  const pick = () => {
    pickPetPhoto()
      .then((picked) => picked && setPhoto(picked))
      .catch((error: unknown) => logger.warn('The photo picker failed', error));
  };

  const save = async () => {
    if (saving) return;
    // Trimming serves the check alone: a name of three spaces is stopped, but an accepted name is
    // sent as typed. Height, weight, birthday and bio may be missing.
    if (!name?.trim() || kind.species === '' || kind.breed === '' || !photo) {
      showAlert(ADD_PET_MISSING);
      return;
    }
    setSaving(true);
    // The try covers the request alone, so an error from the dispatch or the navigation is not
    // reported as a failed save.
    try {
      await SavePet({ name, ...kind, height, weight, birthdate, bio, profilePhoto: photo.base64 });
    } catch {
      // The form is kept as typed, so the user can try again.
      setSaving(false);
      showAlert(SAVE_FAILED);
      return;
    }
    // Runs after the request has succeeded, so a refused save leaves the counter as it was. saving
    // stays true on this path, which keeps the spinner up instead of showing the filled form again
    // on the way out.
    dispatch(petsUpdate());
    navigate(navigation, 'Main');
  };

  // Comes after the hooks, which must run in the same order on each render. The fields unmount
  // here, but their values live in this component and return with the form.
  if (saving) return <Spinner />;

  // The photo area stays a button once a picture is shown, so another tap replaces the choice.
  return (
    <PetFormScroll>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Uplaod image"
        onPress={pick}
        style={[styles.photoArea, { height: designHeight(270) }]}
      >
        {photo ? (
          <Image testID="picked-photo" source={{ uri: photo.uri }} style={styles.photo} />
        ) : (
          <View style={styles.upload}>
            <Ionicons name="add-circle-outline" size={45} color={Palette.text} />
            <AppText>Uplaod image</AppText>
          </View>
        )}
      </TouchableOpacity>
      <PetFormPanel>
        <PetField placeholder="Name" value={name} onChangeText={setName} />
        <SpeciesBreedFields {...kind} onChange={setKind} optionKey="id" />
        <View style={styles.gap}>
          <DateTimeField mode="date" placeholder="Date of birth" value={birthdate} onChange={setBirthdate} />
        </View>
        <View style={styles.pair}>
          <PetField
            placeholder="Height in cm "
            value={height}
            onChangeText={setHeight}
            keyboardType="numeric"
            style={styles.half}
          />
          <PetField
            placeholder="Weight in kg "
            value={weight}
            onChangeText={setWeight}
            keyboardType="numeric"
            style={styles.half}
          />
        </View>
        <PetField placeholder="About" value={bio} onChangeText={setBio} multiline />
        <MainButton title="Save" onPress={save} />
      </PetFormPanel>
    </PetFormScroll>
  );
}

const PHOTO_BACKGROUND = '#D8D8D8';

/**
 * Can stand below the component, since styles is read on render, after the module has finished
 * loading.
 */
const styles = StyleSheet.create({
  photoArea: { backgroundColor: PHOTO_BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
  upload: { alignItems: 'center' },
  gap: { marginTop: 10 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
});
