import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { hasPicture } from '../data/readers';
import { Images } from '../ui/images';

/**
 * The conversation's header title: the peer's picture and name. "#" means the peer has no
 * picture (the default one shows); without `photo` at all (a tapped push) the circle stays empty.
 */
export function ChatTitle({ name, photo }: { name: string; photo?: string }) {
  const source = photo === undefined ? undefined : hasPicture(photo) ? { uri: photo } : Images.user;
  // A long name is cut on one line, clear of the back button and the screen's edge.
  const maxWidth = useWindowDimensions().width - TITLE_CLEARANCE;
  return (
    <View style={[styles.row, { maxWidth }]}>
      <Image testID="chat-title-picture" source={source} style={styles.picture} />
      <AppText bold numberOfLines={1} style={styles.name}>{` ${name}`}</AppText>
    </View>
  );
}

/** The back button's side and a margin on the other side. */
const TITLE_CLEARANCE = 100;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 30, height: 30, borderRadius: 15 },
  name: { flexShrink: 1 },
});
