// What the compose room's screen tests share: a real store around the screen, and a navigation
// that records where the screen went.
import Ionicons from '@expo/vector-icons/Ionicons';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../../state/store';
import { loadAppFonts } from '../../ui/fonts';

// Texts and icons draw once their fonts have loaded; loading them first keeps that out of the cases.
beforeAll(() => Promise.all([loadAppFonts(), Ionicons.loadFont()]));

export function fakeNavigation() {
  const dispatch = jest.fn();
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    dispatch,
    // One screen above `Main`, so that going back closes it.
    getState: () => ({ type: 'stack', index: 1, key: 'stack-1', routes: [] }),
    getParent: () => undefined,
    isFocused: () => true,
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  };
  /** Tells the screen that it was covered ("blur") or shows again ("focus"). */
  const emit = (event: 'focus' | 'blur') => listeners.get(event)?.forEach((listener) => listener());
  /** Where the screen went, in order: route names for navigate, "back" for going back. */
  const moves = () =>
    dispatch.mock.calls.map(([action]) => {
      const { type, payload } = action as { type: string; payload?: { name?: string; params?: { screen?: string } } };
      if (type === 'POP') return 'back';
      return payload?.params?.screen ?? payload?.name;
    });
  return { navigation: navigation as never, moves, emit };
}

export function renderWithStore(element: ReactElement, store: AppStore = createAppStore()) {
  render(<Provider store={store}>{element}</Provider>);
  return store;
}
