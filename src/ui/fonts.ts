// The app's one font family, "cera", registered under the face names every text uses. The faces
// load once per process: later callers get the same promise, or an immediate yes once loaded.
import { Urbanist_400Regular } from '@expo-google-fonts/urbanist/400Regular';
import { Urbanist_700Bold } from '@expo-google-fonts/urbanist/700Bold';
import { Urbanist_900Black_Italic } from '@expo-google-fonts/urbanist/900Black_Italic';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { logger } from '../data/logger';

export const FACES = {
  regular: 'cera',
  bold: 'cera-Bold',
  boldItalic: 'cera-Bold-italic',
} as const;

const files = {
  [FACES.regular]: Urbanist_400Regular,
  [FACES.bold]: Urbanist_700Bold,
  [FACES.boldItalic]: Urbanist_900Black_Italic,
};

let loaded = false;
let loading: Promise<void> | null = null;

export function appFontsLoaded(): boolean {
  return loaded;
}

export function loadAppFonts(): Promise<void> {
  if (!loading) {
    loading = Font.loadAsync(files).then(
      () => {
        loaded = true;
      },
      (error: unknown) => {
        // Let a later text ask again rather than keep a failure for the whole run.
        loading = null;
        logger.warn('The app fonts did not load', error);
        throw error;
      },
    );
  }
  return loading;
}

/** True once the faces are loaded; a text that first shows after that draws at once. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(loaded);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    loadAppFonts().then(
      () => {
        if (alive) setReady(true);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready;
}
