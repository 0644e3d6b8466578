/*
 * Draws a voice note's controls purely from the `player` it is given and keeps no state of its
 * own. Presses go straight to `player.play` and `player.pause`, and the outcome comes back as new
 * `player` values on the next render. Both the review of a fresh recording and the message bubble
 * use it, each with its own line width.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Colors, Palette } from '../../ui/Colors';
import type { VoicePlayer } from './useVoicePlayer';

/**
 * Takes the place of the timer text after a failed load.
 */
export const VOICE_LOAD_FAILED = 'Not loaded';

/** The play or pause control, the progress line and the timer of a voice note. */
export function VoiceControls({ player, width }: { player: VoicePlayer; width: number }) {
  // There is no separate playing flag: a progress above 0 means playing, so a player that stops
  // has to put its progress back to 0 to get the play icon again.
  const playing = player.progress > 0;
  // Loading is checked before failure, so another try shows the spinner even if the failure mark
  // were still set. Progress is a percentage: with a width of 200, 50 fills 100 and 120 is capped
  // at the full 200. The failed state's button calls the same `play` as the normal one.
  return (
    <View style={styles.row}>
      {player.loading ? (
        <ActivityIndicator testID="voice-loading" size="small" color={Colors.main} style={styles.control} />
      ) : player.failed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={player.play}
          style={styles.control}
        >
          <Ionicons name="alert" size={22} color={Palette.text} />
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause' : 'Play'}
          onPress={playing ? player.pause : player.play}
          style={styles.control}
        >
          <Ionicons name={playing ? 'pause' : 'play'} size={22} color={Palette.text} />
        </Pressable>
      )}
      <View style={[styles.line, { width }]} testID="voice-progress">
        <View style={[styles.done, { width: width * Math.min(1, player.progress / 100) }]} />
      </View>
      <AppText style={styles.timer}>{player.failed ? VOICE_LOAD_FAILED : player.timerText}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  control: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  line: { height: 3, backgroundColor: Palette.border, marginHorizontal: 6 },
  done: { height: 3, backgroundColor: Colors.main },
  timer: { fontSize: 12, minWidth: 40 },
});
