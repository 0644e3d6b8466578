// What the rooms' screen tests share: a user document, rendering under the store and the menu
// host, and a navigation that records where it was sent.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Timestamp } from 'firebase/firestore';
import type { ReactElement } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';

import type { UserDoc } from '../data/model';
import type { AppStore } from '../state/store';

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

/** Renders under the store and the menu host; the host opens menus only once it has been laid out. */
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
