// The pet owner's record on the staging server; only the About text is saved.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { getOwnerProfile, updateOwnerProfile } from '../data/api';
import type { PetOwnerRecord } from '../data/api/records';
import { readLogin } from '../data/deviceStorage';
import { logger } from '../data/logger';
import type { MainStackParamList } from '../navigation/routes';
import { AppText } from '../ui/AppText';
import { Colors, Palette } from '../ui/Colors';
import { DateTimeField } from '../ui/DateTimeField';
import { MainButton } from '../ui/MainButton';
import { SharedStyles } from '../ui/SharedStyles';
import { designHeight, relativeSize } from '../ui/sizes';

type Props = NativeStackScreenProps<MainStackParamList, 'EditProfile'>;

export const LOAD_FAILED = 'The profile could not be loaded.';

/**
 * Rejects when no login is stored, so loading and saving both handle that case in the same place
 * as a failed request.
 */
async function ownLogin(): Promise<string> {
  const login = await readLogin();
  if (!login) throw new Error('No login is stored on this device');
  return login;
}

/**
 * Goes from waiting text to form once the record arrives, or to the failure text if it does not.
 * The form edits local copies of the fields; `record` itself is not changed after the load.
 */
export default function EditProfileScreen(_: Props) {
  const [record, setRecord] = useState<PetOwnerRecord | undefined>(undefined);
  // Matters only while `record` is undefined, where it chooses between the waiting text and the
  // failure text.
  const [failed, setFailed] = useState(false);
  // The uri of the picked picture; while it is empty the frame shows the icon and its label.
  const [picture, setPicture] = useState('');
  // Undefined means the field was never touched, which differs from an emptied one: untouched
  // sends {}, while typing and then clearing sends a bio of ''.
  const [about, setAbout] = useState<string | undefined>(undefined);
  const [name, setName] = useState('');
  const [birthday, setBirthday] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Belongs to this one run of the effect, so an answer that comes after unmount is dropped.
    let live = true;
    ownLogin()
      .then(getOwnerProfile)
      .then((found) => {
        if (!live) return;
        setRecord(found);
        // The Name field is controlled and needs a string, so a missing name becomes an empty one.
        setName(found.name ?? '');
        // Uses || and not ??, so an empty birthdate also becomes undefined and the field gets no
        // value instead of an empty text.
        setBirthday(found.birthdate || undefined);
      })
      .catch((error: unknown) => {
        logger.warn('reading the pet owner record failed', error);
        // The failure is logged even after unmount, but state is touched only while the screen is
        // there. The effect runs once per mount, so the record is asked for again only when the
        // screen is opened anew.
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, []);

  // Opens the library with a 4 by 3 crop and shows the choice in the frame.
  const pick = async () => {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images', 'videos'],
      allowsEditing: true,
      aspect: [4, 3],
      quality: 1,
    });
    // Cancelling, or an answer without assets, keeps the picture picked before.
    if (!result.canceled && result.assets[0]) setPicture(result.assets[0].uri);
  };

  const save = async () => {
    // The stored login is read afresh for each save, and inside the try, so a missing login ends
    // in the same catch as a refused request.
    try {
      // The About text goes only when it was edited.
      await updateOwnerProfile(await ownLogin(), about === undefined ? {} : { bio: about });
    } catch (error) {
      logger.warn('saving the pet owner record failed', error);
    }
  };

  // Below this point `record` is set, so the form can read its bio directly.
  if (!record) {
    return (
      <View style={styles.center}>
        <AppText style={styles.text}>{failed ? LOAD_FAILED : 'Laodinf'}</AppText>
      </View>
    );
  }

  return (
    <ScrollView contentContainerStyle={styles.form}>
      <Pressable accessibilityLabel="Uplaod image" onPress={() => void pick()} style={styles.picture}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.image} resizeMode="contain" />
        ) : (
          <>
            <Ionicons name="add-circle-outline" size={relativeSize(4)} color={Colors.main} />
            <AppText style={styles.text}>Uplaod image</AppText>
          </>
        )}
      </Pressable>
      <TextInput style={SharedStyles.mainInput} placeholder="Name" value={name} onChangeText={setName} />
      <View style={styles.gap}>
        <DateTimeField mode="date" placeholder="Birthday" value={birthday} onChange={setBirthday} />
      </View>
      <TextInput
        style={[SharedStyles.mainTextArea, styles.gap]}
        placeholder="About"
        multiline
        numberOfLines={4}
        defaultValue={record.bio ?? ''}
        onChangeText={setAbout}
      />
      <MainButton title="Save" onPress={() => void save()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: Palette.text, fontSize: relativeSize(1.8) },
  form: { padding: 16 },
  picture: {
    height: designHeight(200),
    backgroundColor: Palette.field,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  image: { width: '100%', height: '100%' },
  gap: { marginTop: 10 },
});
