// A picture or a voice note inside a message bubble.
import { setAudioModeAsync } from 'expo-audio';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { logger } from '../../data/logger';
import { PictureViewer } from './PictureViewer';
import { loadSound, useVoicePlayer } from './useVoicePlayer';
import { VoiceControls } from './VoiceControls';

/**
 * The `undefined` member in each half lets the check on `image` narrow the type, and makes the
 * compiler refuse a message with both.
 */
type Props = { image: string; audio?: undefined } | { audio: string; image?: undefined };

export function ChatMediaView(props: Props) {
  // Each kind is a component of its own, so a picture never runs the audio hooks and a sound is
  // loaded only for a voice note.
  return props.image !== undefined ? <PictureBubble uri={props.image} /> : <VoiceBubble uri={props.audio} />;
}

function PictureBubble({ uri }: { uri: string }) {
  const [viewing, setViewing] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="imagebutton" accessibilityLabel="Open picture" onPress={() => setViewing(true)}>
        <Image source={{ uri }} style={styles.picture} resizeMode="cover" testID="chat-picture" />
      </Pressable>
      <PictureViewer uri={uri} visible={viewing} onClose={() => setViewing(false)} />
    </>
  );
}

function VoiceBubble({ uri }: { uri: string }) {
  // In milliseconds, null until the file has been read. The player asks for it through a callback,
  // so it needs no redraw, and `showDuration` updates the visible timer.
  const duration = useRef<number | null>(null);
  const player = useVoicePlayer(
    useCallback(() => uri, [uri]),
    useCallback(() => duration.current, []),
  );
  // Taken out of `player` so that the effect below depends on these two functions and not on the
  // whole object.
  const { showDuration, showFailed } = player;

  useEffect(() => {
    let shown = true;
    setAudioModeAsync({ playsInSilentMode: true }).catch((error: unknown) =>
      logger.warn('setting the audio mode failed', error),
    );
    // This load serves only to learn the length. Playing loads a sound of its own, so this one is
    // not kept for it.
    loadSound(uri)
      .then(({ sound, durationMs }) => {
        // Released before the `shown` check, so that a bubble which has gone meanwhile does not
        // leave a native player behind.
        sound.remove();
        if (!shown) return;
        duration.current = durationMs;
        showDuration(durationMs);
      })
      .catch((error: unknown) => {
        logger.warn('reading a voice note failed', error);
        if (shown) showFailed();
      });
    return () => {
      shown = false;
    };
  }, [uri, showDuration, showFailed]);

  return <VoiceControls player={player} width={200} />;
}

const styles = StyleSheet.create({
  picture: { width: 250, height: 180, borderTopLeftRadius: 13, borderTopRightRadius: 13 },
});
