// Why something cannot show, "Try again" where trying again can help, and a way back where the
// caller has one. Holds no navigation code, so that the start-up files can draw it too.
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { Colors, Palette } from '../ui/Colors';
import { MainButton } from '../ui/MainButton';
import { relativeSize } from '../ui/sizes';

export const TRY_AGAIN = 'Try again';
export const GO_BACK = 'Go back';

export interface FailedViewProps {
  message: string;
  onRetry?: () => void;
  onBack?: () => void;
}

export function FailedView({ message, onRetry, onBack }: FailedViewProps) {
  return (
    <View style={styles.failed} testID="screen-failed">
      <AppText style={styles.message}>{message}</AppText>
      {onRetry ? <MainButton title={TRY_AGAIN} onPress={onRetry} style={styles.button} /> : null}
      {onBack ? (
        <MainButton title={GO_BACK} onPress={onBack} color={Colors.main} style={[styles.button, styles.back]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Palette.white },
  message: { fontSize: relativeSize(2), color: Palette.black, textAlign: 'center' },
  button: { marginTop: 20, alignSelf: 'stretch' },
  back: { backgroundColor: Palette.white, borderWidth: 1, borderColor: Colors.main },
});
