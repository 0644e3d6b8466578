// A pet's round photo, read from the device cache and fetched once when the cache lacks it.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PetRecord } from '../../../data/api/records';
import { PetPhoto } from '../../../data/pets';
import { AppText } from '../../../ui/AppText';
import { photoUri, shortName } from '../petRules';

export interface PetAvatarProps {
  petInfo: Pick<PetRecord, 'id' | 'name'>;
  showName?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

export function PetAvatar({ petInfo, showName = false, style, onPress }: PetAvatarProps) {
  const [photo, setPhoto] = useState<string | null>(null);

  // Looked up again whenever the caller hands a fresh record (a reloaded strip), so a photo that a
  // form has just stored shows although the avatar stays in place.
  useEffect(() => {
    let live = true;
    PetPhoto(petInfo.id)
      .then((found) => live && setPhoto(found))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [petInfo]);

  const uri = photoUri(photo);
  return (
    <View style={styles.item}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={petInfo.name}
        onPress={onPress}
        style={[style, styles.frame]}
      >
        {uri ? <Image testID="pet-photo" source={{ uri }} style={styles.photo} /> : <View style={styles.photo} />}
      </TouchableOpacity>
      {showName ? <AppText style={styles.name}>{shortName(petInfo.name)}</AppText> : null}
    </View>
  );
}

export const AVATAR_SIZE = 45;

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  frame: { borderRadius: 999, overflow: 'hidden' },
  photo: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  name: { fontSize: 12, marginTop: 3 },
});
