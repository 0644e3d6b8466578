// Fixtures of the people screens' tests: documents, a signed-in store, and the menu host.
import type { UserDoc } from '../data/model';
import { userStateChange } from '../state/actions';
import { createAppStore, type AppStore } from '../state/store';
import { loadAppFonts } from '../ui/fonts';

export { fakeNavigation, renderWith, userDoc } from '../ui/testing';

beforeAll(() => loadAppFonts());

export function signedInStore(me: UserDoc): AppStore {
  const store = createAppStore();
  store.dispatch(userStateChange(me));
  return store;
}
