// What the pet screens' tests share: the app's store around the screen and a navigation that
// records where it was sent.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../state/store';
import { loadAppFonts } from '../../ui/fonts';

beforeAll(() => loadAppFonts());

export function fakeNavigation() {
  const dispatch = jest.fn();
  const navigation = { dispatch, getState: () => undefined, getParent: () => undefined };
  /** The routes navigated to, with their parameters. */
  const opened = () =>
    dispatch.mock.calls.map(([action]) => {
      const payload = (action as { payload?: { name?: string; params?: unknown } }).payload;
      return [payload?.name, payload?.params];
    });
  return { navigation: navigation as never, opened };
}

export function renderWithStore(element: ReactElement) {
  const store = createAppStore();
  return { store, ...render(<Provider store={store}>{element}</Provider>) };
}
