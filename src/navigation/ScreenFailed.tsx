// What a screen shows in place of its content when it cannot draw: why, "Try again" where trying
// again can help, and a way back (also where the screen has nothing beneath it).
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { Colors, Palette } from '../ui/Colors';
import { MainButton } from '../ui/MainButton';
import { relativeSize } from '../ui/sizes';
import { canLeave, leave, type AnyNavigation } from './navigation';

export const TRY_AGAIN = 'Try again';
export const GO_BACK = 'Go back';

export function ScreenFailed({ message, onRetry }: { message: string; onRetry?: () => void }) {
  // Also drawn outside any navigator (a failed load of a whole tree), or on a tab: then there is
  // nowhere to go back to.
  const navigation = useContext(NavigationContext) as AnyNavigation | undefined;
  return (
    <View style={styles.failed} testID="screen-failed">
      <AppText style={styles.message}>{message}</AppText>
      {onRetry ? <MainButton title={TRY_AGAIN} onPress={onRetry} style={styles.button} /> : null}
      {navigation && canLeave(navigation) ? (
        <MainButton
          title={GO_BACK}
          onPress={() => leave(navigation)}
          color={Colors.main}
          style={[styles.button, styles.back]}
        />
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
