// One pet's details: its photo, "About", breed, birthday, height and weight, and "Edit" for the owner.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { getPet } from '../../data/api/pets';
import type { PetRecord } from '../../data/api/records';
import { birthdayText } from '../../data/days';
import { readPetPhoto } from '../../data/deviceStorage';
import { navigate } from '../../navigation/navigation';
import { RecordNotReady } from '../../navigation/RecordNotReady';
import type { MainStackParamList } from '../../navigation/routes';
import { useRouteRecord } from '../../navigation/useRouteRecord';
import { AppText } from '../../ui/AppText';
import { Palette } from '../../ui/Colors';
import { MainButton } from '../../ui/MainButton';
import { SharedStyles } from '../../ui/SharedStyles';
import { designHeight } from '../../ui/sizes';
import { photoUri } from './petRules';
import { PET_LOAD_FAILED } from './texts';

type Props = NativeStackScreenProps<MainStackParamList, 'PetProfile'>;

/**
 * Hands over to PetProfile only when the record is ready, so the effect there, which runs once,
 * sees the final record. A record that can't be loaded ends in the load message.
 */
export default function PetProfileScreen({ navigation, route }: Props) {
  const { petId, petInfo, allowEdit } = route.params;
  const loaded = useRouteRecord(petInfo, petId, () => getPet(petId));
  if (loaded.state !== 'ready') return <RecordNotReady loaded={loaded} message={PET_LOAD_FAILED} />;
  // Only an explicit true shows "Edit"; a route opened without the param counts as no.
  return <PetProfile navigation={navigation} petInfo={loaded.record} allowEdit={allowEdit === true} />;
}

/**
 * Shows the record read-only. The photo is the one thing it may still have to fetch, from the
 * device, after the first render.
 */
function PetProfile({
  navigation,
  petInfo,
  allowEdit,
}: {
  navigation: Props['navigation'];
  petInfo: PetRecord;
  allowEdit: boolean;
}) {
  // Stays null when the record brought its own photo, while the read runs, and when the read
  // fails.
  const [cached, setCached] = useState<string | null>(null);

  useEffect(() => {
    // Another owner's pet came with its photo; an own pet's photo is on the device.
    if (petInfo.profilePhoto !== undefined) return;
    // A failed read is swallowed and leaves the photo area empty; the rest of the profile doesn't
    // depend on it.
    readPetPhoto(petInfo.id)
      .then(setCached)
      .catch(() => undefined);
    // Read once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The record's own photo comes before the cached one, in line with the effect above, which skips
  // the read when there is one. With neither, no image is drawn, but the area keeps its height.
  const uri = photoUri(petInfo.profilePhoto ?? cached);
  return (
    <ScrollView style={styles.screen}>
      <View style={[styles.photoArea, { height: designHeight(300) }]}>
        {uri ? <Image testID="pet-profile-photo" source={{ uri }} style={styles.photo} /> : null}
      </View>
      <View style={styles.panel}>
        <View style={SharedStyles.infoView}>
          <AppText bold style={SharedStyles.infoTitle}>
            About{' '}
          </AppText>
          <AppText style={SharedStyles.infoText}>{petInfo.bio}</AppText>
        </View>
        <View style={SharedStyles.infoView}>
          <AppText bold style={SharedStyles.infoTitle}>
            Breed
          </AppText>
          <AppText style={SharedStyles.infoText}>{petInfo.breed}</AppText>
        </View>
        <View style={[SharedStyles.infoView, styles.facts]}>
          <Fact title="Birthday" text={birthdayText(petInfo.birthdate)} />
          <Fact title="Height" text={`${petInfo.height ?? ''} cm`} />
          <Fact title="Weight" text={`${petInfo.weight ?? ''} kg`} />
        </View>
        {allowEdit ? (
          <MainButton title="Edit" onPress={() => navigate(navigation, 'EditPet', { petId: petInfo.id, petInfo })} />
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * One column of the facts row, title above text. The caller adds the unit: a height of "40"
 * arrives as "40 cm", and a missing one as " cm", because the caller puts '' in its place; without
 * that the text would read "undefined cm".
 */
function Fact({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.fact}>
      <AppText bold style={SharedStyles.infoTitle}>
        {title}
      </AppText>
      <AppText style={SharedStyles.infoText}>{text}</AppText>
    </View>
  );
}

/**
 * The flex of 1 on each fact splits the row into equal columns, so a long birthday doesn't push
 * height and weight aside. The photo fills its area, whose height is set inline from designHeight.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  photoArea: { backgroundColor: Palette.field },
  photo: { width: '100%', height: '100%' },
  panel: { backgroundColor: Palette.white, padding: 20 },
  facts: { flexDirection: 'row', justifyContent: 'space-between' },
  fact: { alignItems: 'center', flex: 1 },
});
