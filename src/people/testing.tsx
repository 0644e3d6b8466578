// Fixtures of the people screens' tests: documents, a signed-in store, and the menu host.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Timestamp } from 'firebase/firestore';
import type { ReactElement } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';

import type { UserDoc } from '../data/model';
import { userStateChange } from '../state/actions';
import { createAppStore, type AppStore } from '../state/store';
import { loadAppFonts } from '../ui/fonts';

beforeAll(() => loadAppFonts());

export function userDoc(uid: string, fields: Partial<UserDoc> = {}, pref: Partial<UserDoc['Pref']> = {}): UserDoc {
  return {
    uid,
    Pref: { name: uid.toUpperCase(), email: '', bio: '', profile: '#', background: '#', status: '1', ...pref },
    creation: Timestamp.fromMillis(0),
    Followers: [],
    Following: [],
    FollowingReq: [],
    FollowersReq: [],
    PostCount: 0,
    ...fields,
  };
}

export function signedInStore(me: UserDoc): AppStore {
  const store = createAppStore();
  store.dispatch(userStateChange(me));
  return store;
}

/** Renders under the store and the menu host, laid out so that menus open. */
export function renderWith(store: AppStore, element: ReactElement) {
  const wrap = (child: ReactElement) => (
    <MenuProvider>
      <Provider store={store}>{child}</Provider>
    </MenuProvider>
  );
  const result = render(wrap(element));
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  return { ...result, rerenderWith: (next: ReactElement) => result.rerender(wrap(next)) };
}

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
