// The voice-note player that the review bar and the voice-note bubble share: play from the
// beginning, a tick each second that moves the progress and the timer, and an end timer that
// puts the player back to idle one second after the note's end.
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { useCallback, useEffect, useRef, useState } from 'react';

import { config } from '../../config/config';
import { logger } from '../../data/logger';

const TICK_MS = 1000;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The time left, as minutes within the hour and seconds: "01:15". Whole hours are not shown. */
export function remainingText(durationMs: number, elapsedMs = 0): string {
  const left = Math.max(0, durationMs - elapsedMs);
  const seconds = Math.floor(left / 1000);
  return `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
}

function release(sound: AudioPlayer): void {
  try {
    sound.remove();
  } catch (error) {
    logger.warn('releasing a voice note failed', error);
  }
}

/**
 * Loads a sound and answers it once its duration is known. A file that cannot be loaded (gone
 * with a deleted chat, or out of reach) rejects once the player reports a failure or `ms` have
 * passed, and its player is released.
 */
export function loadSound(
  uri: string,
  ms: number = config.requestTimeoutMs,
): Promise<{ sound: AudioPlayer; durationMs: number }> {
  const sound = createAudioPlayer(uri);
  return new Promise((resolve, reject) => {
    const ready = () => sound.isLoaded && sound.duration > 0;
    if (ready()) {
      resolve({ sound, durationMs: sound.duration * 1000 });
      return;
    }
    const end = () => {
      clearTimeout(timer);
      subscription.remove();
    };
    const giveUp = (why: string) => {
      end();
      release(sound);
      reject(new Error(`The voice note ${why}`));
    };
    const timer = setTimeout(() => giveUp(`did not load within ${ms / 1000} s`), ms);
    const subscription = sound.addListener('playbackStatusUpdate', (status) => {
      if (status.isLoaded && status.duration > 0) {
        end();
        resolve({ sound, durationMs: status.duration * 1000 });
      } else if (status.playbackState === 'failed') {
        giveUp('could not be loaded');
      }
    });
  });
}

export interface VoicePlayer {
  /** percent, 0 while idle */
  progress: number;
  timerText: string;
  /** from a press of play until playback has begun */
  loading: boolean;
  /** the last load of the file failed; play tries again */
  failed: boolean;
  play(): void;
  pause(): void;
  /** shows a note's full length while idle (the bubble reads it when it first shows) */
  showDuration(durationMs: number): void;
  /** shows that the file could not be loaded (the bubble's first read of it failed) */
  showFailed(): void;
}

/**
 * `source` answers the file to play; `knownDuration` answers the duration read earlier (the
 * bubble's), or null to take the one of the sound just loaded (the review bar's).
 */
export function useVoicePlayer(source: () => string | null, knownDuration: () => number | null): VoicePlayer {
  const [progress, setProgress] = useState(0);
  const [timerText, setTimerText] = useState('');
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const sound = useRef<AudioPlayer | null>(null);
  const timers = useRef<{ tick?: ReturnType<typeof setInterval>; end?: ReturnType<typeof setTimeout> }>({});
  // Each play gets a number, so a load that finishes after a pause does not start playing.
  const run = useRef(0);
  const duration = useRef(0);

  const stopTimers = useCallback(() => {
    clearInterval(timers.current.tick);
    clearTimeout(timers.current.end);
    timers.current = {};
  }, []);

  const dropSound = useCallback(() => {
    const current = sound.current;
    sound.current = null;
    if (current) {
      try {
        current.pause();
        current.remove();
      } catch (error) {
        logger.warn('releasing a voice note failed', error);
      }
    }
  }, []);

  const toIdle = useCallback(() => {
    stopTimers();
    setProgress(0);
    setLoading(false);
    setTimerText(remainingText(duration.current));
  }, [stopTimers]);

  const play = useCallback(() => {
    const uri = source();
    if (!uri) return;
    stopTimers();
    dropSound();
    const mine = ++run.current;
    setFailed(false);
    setProgress(1);
    setLoading(true);
    let elapsed = 0;
    loadSound(uri)
      .then(({ sound: loaded, durationMs }) => {
        if (mine !== run.current) {
          loaded.remove();
          return;
        }
        sound.current = loaded;
        duration.current = knownDuration() ?? durationMs;
        const total = duration.current;
        setTimerText(remainingText(total));
        const step = 100000 / total;
        timers.current.tick = setInterval(() => {
          elapsed += TICK_MS;
          setProgress((p) => p + step);
          setTimerText(remainingText(total, elapsed));
        }, TICK_MS);
        timers.current.end = setTimeout(() => {
          toIdle();
          dropSound();
        }, total + TICK_MS);
        loaded.play();
        setLoading(false);
      })
      .catch((error: unknown) => {
        logger.warn('playing a voice note failed', error);
        if (mine !== run.current) return;
        toIdle();
        setFailed(true);
      });
  }, [dropSound, knownDuration, source, stopTimers, toIdle]);

  const pause = useCallback(() => {
    run.current += 1;
    toIdle();
    dropSound();
  }, [dropSound, toIdle]);

  const showDuration = useCallback((durationMs: number) => {
    duration.current = durationMs;
    setTimerText(remainingText(durationMs));
  }, []);

  const showFailed = useCallback(() => setFailed(true), []);

  useEffect(
    () => () => {
      run.current += 1;
      stopTimers();
      dropSound();
    },
    [dropSound, stopTimers],
  );

  return { progress, timerText, loading, failed, play, pause, showDuration, showFailed };
}
