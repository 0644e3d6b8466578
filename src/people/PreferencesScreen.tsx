// "Edit Profile": the name, bio, account type and the two pictures, taken through the camera screen.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { fetchUser, SavePreferences } from '../data';
import { BIO_MAX_LENGTH, NAME_MAX_LENGTH } from '../data/limits';
import { logger } from '../data/logger';
import type { UserPref } from '../data/model';
import { statusText } from '../data/readers';
import { goBack, navigate } from '../navigation/navigation';
import type { MainStackParamList } from '../navigation/routes';
import { backgroundImage, profileImage, userStateChange } from '../state/actions';
import { BACKGROUND_IMAGE, PROFILE_IMAGE } from '../state/actionTypes';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import type { RootState } from '../state/store';
import { selectCurrentUser } from '../state/user';
import { showAlert } from '../ui/alert';
import { failureText } from '../ui/outcome';
import { AppText } from '../ui/AppText';
import { Colors, Palette } from '../ui/Colors';
import { MainButton } from '../ui/MainButton';
import { SharedStyles } from '../ui/SharedStyles';
import { relativeSize } from '../ui/sizes';
import { ProfilePictures } from './components/ProfilePictures';

type Props = NativeStackScreenProps<MainStackParamList, 'Preferences'>;

export const EMPTY_NAME = 'Please Fill All Fields';
export const SAVE_FAILED = 'error when upload data';

/**
 * The values are strings because the chosen one is kept in status and compared with ===; a number
 * 1 would match no option.
 */
const ACCOUNT_TYPES = [
  { label: 'Private', value: '1' },
  { label: 'Public', value: '2' },
] as const;

/**
 * Gives the form a starting account type. When the stored status reads as empty text, the result
 * is '1', so the "Private" button starts out checked; a status that reads as '2' checks "Public".
 */
function statusOf(status: UserPref['status'] | undefined): string {
  const text = statusText(status);
  return text === '' ? '1' : text;
}

export default function PreferencesScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const currentUser = useAppSelector(selectCurrentUser);
  const store = useStore<RootState>();
  const pref = currentUser?.Pref;
  // The stored profile only seeds these fields on the first render. A later change of currentUser
  // does not overwrite what has been typed since.
  const [name, setName] = useState(pref?.name ?? '');
  const [bio, setBio] = useState(pref?.bio ?? '');
  const [status, setStatus] = useState(statusOf(pref?.status));
  // Uses || where the name and bio use ??, so that an empty string also turns into '#', the same
  // value that marks an empty picture slot in the effect below.
  const [background, setBackground] = useState(pref?.background || '#');
  const [profile, setProfile] = useState(pref?.profile || '#');
  const [loading, setLoading] = useState(false);

  // A picture handed back by the camera screen is taken and its slot cleared, whenever the store changes.
  useEffect(
    () =>
      store.subscribe(() => {
        // The listener runs after a dispatch, so this already sees the new pictures. A
        // subscription reports later changes only; a picture placed in the store before this
        // screen mounted is picked up at the next dispatch.
        const images = store.getState().imageState;
        if (images.background !== '#') {
          setBackground(images.background);
          // This dispatch calls the same listener again before it returns. The nested call finds
          // '#' in the background slot and skips it, which is what ends the recursion; without the
          // test for '#' the two would call each other endlessly.
          store.dispatch(backgroundImage('#'));
        }
        // Here images is still the snapshot from the start of the call. If both slots were filled,
        // the nested call above has already taken the profile picture, and this sets the same
        // value once more.
        if (images.profile !== '#') {
          setProfile(images.profile);
          store.dispatch(profileImage('#'));
        }
      }),
    [store],
  );

  // Checks the form, writes it, rereads the stored user and then opens the profile. A failed write
  // stops here with the form intact, while a failed reread does not hold up the navigation.
  const save = async () => {
    if (!currentUser) return;
    // A name of blanks would show as no name at all.
    if (name.trim() === '') {
      // Trimming serves the check alone. A name of three blanks is refused, but " Ann " passes and
      // is handed on with its blanks.
      showAlert(EMPTY_NAME);
      return;
    }
    // While this is set, the form is replaced by the progress view, so "Save" cannot be pressed
    // again. The component itself stays mounted, which keeps the typed values for the case that
    // the write fails.
    setLoading(true);
    try {
      // The last argument holds the pictures of the stored profile, next to the chosen ones in the
      // second, so old and new can be told apart.
      await SavePreferences(
        currentUser.uid,
        { name, bio, status, background, profile },
        { background: currentUser.Pref.background, profile: currentUser.Pref.profile },
      );
    } catch (error) {
      logger.warn('saving the preferences failed', error);
      // The flag has to fall before the return, or the user would stay on the progress view with
      // no way back to the form.
      setLoading(false);
      showAlert(failureText(error, SAVE_FAILED));
      return;
    }
    setLoading(false);
    // A separate try, because the profile is already saved at this point. If reading it back
    // fails, the store keeps the earlier user, the failure is only logged, and the user still
    // moves on instead of being told that the save failed.
    try {
      dispatch(userStateChange(await fetchUser()));
    } catch (error) {
      logger.warn('reading the saved profile failed', error);
    }
    navigate(navigation, 'Profile');
  };

  // This early return comes after every hook, so the hooks run in the same order whether or not a
  // save is in progress.
  if (loading) {
    return (
      <View style={styles.loading}>
        <AppText style={styles.loadingText}>uploading</AppText>
        <ActivityIndicator size="large" color={Palette.muted} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ProfilePictures
        background={background}
        profile={profile}
        onBackground={() => navigate(navigation, 'SnapShot', { type: BACKGROUND_IMAGE })}
        onProfile={() => navigate(navigation, 'SnapShot', { type: PROFILE_IMAGE })}
      />
      <View style={styles.form}>
        <TextInput
          style={SharedStyles.mainInput}
          placeholder="name"
          placeholderTextColor={Palette.muted}
          maxLength={NAME_MAX_LENGTH}
          value={name}
          onChangeText={setName}
        />
        <TextInput
          style={[SharedStyles.mainTextArea, styles.bio]}
          placeholder="bio"
          placeholderTextColor={Palette.muted}
          multiline
          numberOfLines={4}
          maxLength={BIO_MAX_LENGTH}
          value={bio}
          onChangeText={setBio}
        />
        <AppText style={styles.label}>Account Type:</AppText>
        <View style={styles.options} accessibilityRole="radiogroup">
          {ACCOUNT_TYPES.map((option) => {
            // Exactly one option is checked for '1' or '2'; any other stored text leaves both open
            // until the user picks one.
            const checked = status === option.value;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="radio"
                accessibilityState={{ checked }}
                accessibilityLabel={option.label}
                onPress={() => setStatus(option.value)}
                style={styles.option}
              >
                <View style={[styles.radio, checked && styles.radioOn]} />
                <AppText style={styles.optionText}>{option.label}</AppText>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.buttons}>
          <MainButton title="Save" style={styles.button} onPress={() => void save()} />
          <MainButton
            title="Cancel"
            color={Colors.main}
            style={[styles.button, styles.cancel]}
            onPress={() => goBack(navigation)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  form: { paddingHorizontal: 16 },
  bio: { minHeight: 90, textAlignVertical: 'top' },
  label: { fontSize: relativeSize(1.8), color: Palette.text, marginTop: 14 },
  options: { flexDirection: 'row', marginTop: 8 },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 24 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: Colors.main, marginRight: 6 },
  radioOn: { backgroundColor: Colors.main },
  optionText: { fontSize: relativeSize(1.8), color: Palette.text },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  button: { flex: 1, marginHorizontal: 4 },
  cancel: { backgroundColor: Palette.border },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  loadingText: { fontSize: relativeSize(2), color: Palette.text, marginBottom: 12 },
});
