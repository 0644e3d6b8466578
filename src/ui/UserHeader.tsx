/*
 * Draws a user's round picture beside the name, with an optional time and an optional "suggested"
 * label below it. Everything comes from the props, and the row keeps no state.
 */
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { AppText } from './AppText';
import { Palette } from './Colors';
import { hasPicture } from '../data/readers';
import { Images } from './images';
import { relativeSize } from './sizes';

/** What the header reads of a user document. */
export interface UserHeaderUser {
  Pref: { name: string; profile?: string };
}

export interface UserHeaderProps {
  user: UserHeaderUser;
  time?: string;
  font?: number;
  /**
   * Falls back to `font` less 4, so a name at 16 gets a time at 12.
   */
  timeFont?: number;
  /**
   * Reaches the picture, not the row around it.
   */
  style?: StyleProp<ImageStyle>;
  suggested?: boolean;
}

const TIME_LIMIT = 50;

/** Long ages and labels are cut so that the row keeps its width. */
export function clipTime(time: string): string {
  // A text of 50 characters passes whole; one of 60 becomes its first 49 and three dots.
  return time.length > TIME_LIMIT ? `${time.slice(0, TIME_LIMIT - 1)}...` : time;
}

export function UserHeader({
  user,
  time,
  font = relativeSize(1.6),
  timeFont,
  style,
  suggested = false,
}: UserHeaderProps) {
  const profile = user.Pref.profile;
  // Falls back to the bundled picture when `hasPicture` turns the profile down.
  const source = hasPicture(profile) ? { uri: profile } : Images.user;
  return (
    <View style={styles.row}>
      <Image testID="user-header-picture" source={source} style={[styles.picture, style]} />
      <View style={styles.text}>
        <AppText bold numberOfLines={1} style={{ fontSize: font }}>
          {user.Pref.name}
        </AppText>
        {time ? <AppText style={[styles.time, { fontSize: timeFont ?? font - 4 }]}>{clipTime(time)}</AppText> : null}
        {suggested ? <AppText style={{ fontSize: relativeSize(1.2) }}>suggested</AppText> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: 180, height: 50 },
  picture: { width: 40, height: 40, borderRadius: 20, marginLeft: 8 },
  // A long name is cut on one line inside the row's 180.
  text: { marginLeft: 8, flexShrink: 1 },
  time: { color: Palette.faint },
});
