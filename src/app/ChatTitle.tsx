import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { hasPicture } from '../data/readers';
import { Images } from '../ui/images';

/**
 * The conversation's header title: the peer's picture and name. "#" means the peer has no
 * picture (the default one shows); without `photo` at all (a tapped push) the circle stays empty.
 */
export function ChatTitle({ name, photo }: { name: string; photo?: string }) {
  const source = photo === undefined ? undefined : hasPicture(photo) ? { uri: photo } : Images.user;
  return (
    <View style={styles.row}>
      <Image testID="chat-title-picture" source={source} style={styles.picture} />
      <AppText bold>{` ${name}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 30, height: 30, borderRadius: 15 },
});
