// What the pet screens' tests share: the app's store around the screen and a navigation that
// records where it was sent.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../state/store';
import { loadAppFonts } from '../../ui/fonts';

export { fakeNavigation } from '../../ui/testing';

beforeAll(() => loadAppFonts());

export function renderWithStore(element: ReactElement) {
  const store = createAppStore();
  return { store, ...render(<Provider store={store}>{element}</Provider>) };
}
