// A path for every route, so that the web build (and its tests) can open any screen by URL.
import type { LinkingOptions } from '@react-navigation/native';

import type { UserDoc } from '../data/model';
import {
  MAIN_ROUTES,
  SIGN_IN_ROUTES,
  TAB_NAMES,
  type MainStackParamList,
  type SignInStackParamList,
} from '../navigation/routes';

/** "UsersChatListScreen" → "users-chat-list-screen". */
export function routePath(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

function paths(names: readonly string[]): Record<string, string> {
  return Object.fromEntries(names.map((name) => [name, routePath(name)]));
}

/**
 * A conversation's peer in its URL: the fields the conversation reads, as JSON. A link that does
 * not hold a user object gives no peer (the screen then shows nothing).
 */
export const chatPeerParam = {
  stringify: (user: UserDoc | undefined): string =>
    JSON.stringify(
      user ? { uid: user.uid, Pref: { name: user.Pref?.name, profile: user.Pref?.profile }, token: user.token } : null,
    ),
  parse: (text: string): UserDoc | undefined => {
    try {
      const value: unknown = JSON.parse(text);
      return value !== null && typeof value === 'object' ? (value as UserDoc) : undefined;
    } catch {
      return undefined;
    }
  },
};

// The app registers no URL scheme of its own: the paths serve the web build.
const prefixes: string[] = [];

export const mainLinking: LinkingOptions<MainStackParamList> = {
  prefixes,
  config: {
    screens: {
      ...paths(MAIN_ROUTES.filter((name) => name !== 'Main')),
      ChatScreen: {
        path: routePath('ChatScreen'),
        parse: { user: chatPeerParam.parse },
        stringify: { user: chatPeerParam.stringify },
      },
      // `Main` is the home of the app; its first tab sits at the root path.
      Main: { path: '', screens: { ...paths(TAB_NAMES), Home: '' } },
    },
  },
};

export const signInLinking: LinkingOptions<SignInStackParamList> = {
  prefixes,
  config: { screens: paths(SIGN_IN_ROUTES) },
};
