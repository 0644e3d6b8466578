// Videos must be heard even with the phone's silent switch on. The audio mode is set, a short
// silent sound is played so that the mode takes hold, and the mode is set again; once per run.
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { logger } from '../data/logger';

let prepared: Promise<void> | null = null;

async function prepare(): Promise<void> {
  await setAudioModeAsync({ playsInSilentMode: true });
  const player = createAudioPlayer(require('../../assets/silence.wav'));
  player.play();
  await setAudioModeAsync({ playsInSilentMode: true });
}

export function prepareAudio(): Promise<void> {
  prepared ??= prepare().catch((error: unknown) => {
    logger.warn('setting the audio mode failed', error);
    prepared = null;
  });
  return prepared;
}
