/*
 * Shows a profile's background and avatar, each either as an image or as an icon on a coloured
 * area. `hasPicture` makes that choice from the given string, and each picture can be pressed only
 * if its handler is passed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { hasPicture } from '../../data/readers';
import { Palette } from '../../ui/Colors';
import { designHeight, relativeSize } from '../../ui/sizes';

export interface ProfilePicturesProps {
  background: string | undefined;
  profile: string | undefined;
  /**
   * Without it the area is still drawn but disabled, which suits a view that only displays.
   */
  onBackground?: () => void;
  onProfile?: () => void;
}

/** The background picture with the avatar circle over its lower edge; grey with an icon when unset. */
export function ProfilePictures({ background, profile, onBackground, onProfile }: ProfilePicturesProps) {
  // The avatar comes second so that it is painted over the background it overlaps.
  return (
    <View style={styles.box}>
      <Pressable
        testID="profile-background"
        accessibilityLabel="Background picture"
        disabled={!onBackground}
        onPress={onBackground}
        style={styles.background}
      >
        {hasPicture(background) ? (
          <Image source={{ uri: background }} style={StyleSheet.absoluteFill} />
        ) : (
          <Ionicons name="image-outline" size={relativeSize(5)} color={Palette.muted} />
        )}
      </Pressable>
      <Pressable
        testID="profile-avatar"
        accessibilityLabel="Profile picture"
        disabled={!onProfile}
        onPress={onProfile}
        style={styles.avatar}
      >
        {hasPicture(profile) ? (
          <Image source={{ uri: profile }} style={styles.avatarImage} />
        ) : (
          <Ionicons name="person" size={relativeSize(5)} color={Palette.white} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Shared by the avatar's size, radius and offset, which must change together. If it came to 100, a
 * radius of 50 makes the circle and a top margin of -50 lifts half of it onto the background.
 */
const AVATAR = designHeight(110);

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginBottom: 8 },
  background: {
    width: '100%',
    height: designHeight(180),
    backgroundColor: Palette.border,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    marginTop: -AVATAR / 2,
    backgroundColor: Palette.muted,
    borderWidth: 3,
    borderColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
});
