// Driving directions from the user's position to a marker, handed to the maps app while a modal
// says the route is being found.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Linking } from 'react-native';

import { logger } from '../../data/logger';
import { showAlert } from '../../ui/alert';
import { IS_IOS } from '../../ui/platform';
import { callUrl, directionsUrl, websiteUrl, type Position } from './placeRules';
import { currentPosition } from './position';

export const LOCATION_DENIED = 'Permission to access location was denied';

/**
 * How the modal closes after the hand-off: "appState" when the app leaves the front (the maps app
 * took over), "timer" 10 s later on iOS and at once elsewhere.
 */
export type CloseAfterHandOff = 'appState' | 'timer';

export function useDirections(closeAfterHandOff: CloseAfterHandOff) {
  const [visible, setVisible] = useState(false);
  const [animationKey, setAnimationKey] = useState(0);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  useEffect(() => {
    if (closeAfterHandOff !== 'appState') return;
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (last !== 'background' && (next === 'inactive' || next === 'background')) {
        setVisible(false);
      }
      last = next;
    });
    return () => subscription.remove();
  }, [closeAfterHandOff]);

  const later = (ms: number, run: () => void) => {
    timers.current.push(
      setTimeout(() => {
        if (mounted.current) run();
      }, ms),
    );
  };
  const close = () => mounted.current && setVisible(false);

  const openDirections = useCallback(
    async (destination: Position) => {
      setVisible(true);
      later(2000, () => setAnimationKey((key) => key + 1));
      const from = await currentPosition();
      if (from === 'refused') showAlert(LOCATION_DENIED);
      if (typeof from === 'string') {
        close();
        return;
      }
      Linking.openURL(directionsUrl(from, destination)).catch((error: unknown) => {
        // The maps app never came to the front, so nothing else would close the modal.
        logger.warn('directions hand-off failed', error);
        close();
      });
      if (closeAfterHandOff === 'timer') {
        if (IS_IOS) later(10000, () => setVisible(false));
        else close();
      }
    },
    [closeAfterHandOff],
  );

  return { visible, animationKey, openDirections };
}

/** Opens the dialer on the number; nothing waits for it. */
export function callNumber(phone: string): void {
  Linking.openURL(callUrl(phone, IS_IOS)).catch((error: unknown) => logger.warn('call failed', error));
}

/** Opens the website when it is an http(s) address. */
export function openWebsite(website: string | null | undefined): void {
  const url = websiteUrl(website);
  if (url) Linking.openURL(url).catch((error: unknown) => logger.warn('website failed', error));
}
