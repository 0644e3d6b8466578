// A picture or a voice note inside a message bubble.
import Ionicons from '@expo/vector-icons/Ionicons';
import { setAudioModeAsync } from 'expo-audio';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import ImageView from 'react-native-image-viewing';

import { logger } from '../../data/logger';
import { Palette } from '../../ui/Colors';
import { loadSound, useVoicePlayer } from './useVoicePlayer';
import { VoiceControls } from './VoiceControls';

type Props = { image: string; audio?: undefined } | { audio: string; image?: undefined };

export function ChatMediaView(props: Props) {
  return props.image !== undefined ? <PictureBubble uri={props.image} /> : <VoiceBubble uri={props.audio} />;
}

function PictureBubble({ uri }: { uri: string }) {
  const [viewing, setViewing] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="imagebutton" accessibilityLabel="Open picture" onPress={() => setViewing(true)}>
        <Image source={{ uri }} style={styles.picture} resizeMode="cover" testID="chat-picture" />
      </Pressable>
      <ImageView
        images={[{ uri }]}
        imageIndex={0}
        visible={viewing}
        onRequestClose={() => setViewing(false)}
        // No saving by long press.
        onLongPress={() => {}}
        HeaderComponent={() => (
          <View style={styles.header}>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => setViewing(false)}>
              <Ionicons name="close" size={30} color={Palette.white} />
            </Pressable>
          </View>
        )}
      />
    </>
  );
}

function VoiceBubble({ uri }: { uri: string }) {
  const duration = useRef<number | null>(null);
  const player = useVoicePlayer(
    useCallback(() => uri, [uri]),
    useCallback(() => duration.current, []),
  );
  const { showDuration } = player;

  useEffect(() => {
    let shown = true;
    setAudioModeAsync({ playsInSilentMode: true }).catch((error: unknown) =>
      logger.warn('setting the audio mode failed', error),
    );
    loadSound(uri)
      .then(({ sound, durationMs }) => {
        sound.remove();
        if (!shown) return;
        duration.current = durationMs;
        showDuration(durationMs);
      })
      .catch((error: unknown) => logger.warn('reading a voice note failed', error));
    return () => {
      shown = false;
    };
  }, [uri, showDuration]);

  return <VoiceControls player={player} width={200} />;
}

const styles = StyleSheet.create({
  picture: { width: 250, height: 180, borderTopLeftRadius: 13, borderTopRightRadius: 13 },
  header: { alignItems: 'flex-end', paddingTop: 40, paddingRight: 16 },
});
