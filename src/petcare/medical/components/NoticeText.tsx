import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { Palette } from '../../../ui/Colors';

/** A short centred message that takes the place of a page's content. */
export function NoticeText({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', color: Palette.text },
});
