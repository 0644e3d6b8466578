import { StyleSheet, View } from 'react-native';

import { PlainText } from '../ui/PlainText';

export default function Root() {
  return (
    <View style={styles.centre}>
      <PlainText>Tailora</PlainText>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
