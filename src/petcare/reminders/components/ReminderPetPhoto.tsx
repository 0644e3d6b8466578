// The pet's photo of a reminder, from the device cache; a grey circle with an icon when there is none.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { RestId } from '../../../data/api/records';
import { readPetPhoto } from '../../../data/deviceStorage';
import { hasPicture } from '../../../data/readers';
import { Palette } from '../../../ui/Colors';

export function ReminderPetPhoto({ pet, record }: { pet: RestId | null | undefined; record: object }) {
  const [found, setFound] = useState<string | null>(null);

  // Looked up again whenever the view hands a fresh record, so a newly stored photo shows.
  useEffect(() => {
    if (pet === null || pet === undefined) return;
    let live = true;
    readPetPhoto(pet)
      .then((photo) => live && setFound(photo))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [pet, record]);

  // A reminder made from an event has no pet, so no photo.
  const photo = pet === null || pet === undefined ? null : found;
  if (!hasPicture(photo)) {
    return (
      <View testID="reminder-placeholder" style={[styles.photo, styles.placeholder]}>
        <Ionicons name="paw" size={15} color={Palette.text} />
      </View>
    );
  }
  return <Image testID="reminder-photo" source={{ uri: `data:image/jpeg;base64,${photo}` }} style={styles.photo} />;
}

const SIZE = 45;
const FRAME = '#F7F7F7';

const styles = StyleSheet.create({
  photo: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 1, borderColor: FRAME, zIndex: 1 },
  placeholder: { backgroundColor: FRAME, alignItems: 'center', justifyContent: 'center' },
});
