/*
 * Checks the tables that describe the routes: the linking configs, the header titles and the chat
 * title. Paths are resolved with React Navigation's own getStateFromPath against the real configs,
 * so a clash or a missing entry shows up without rendering a navigator.
 */
import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { Images } from '../ui/images';
import { ChatTitle } from './ChatTitle';
import { chatPeerParam, mainLinking, routePath, signInLinking } from './linking';
import { MAIN_OPTIONS } from './MainStack';
import { MAIN_ROUTES, SIGN_IN_ROUTES, TAB_NAMES } from '../navigation/routes';

type State = PartialState<NavigationState> | undefined;

/** The chain of route names that a path opens. */
function opened(path: string, config: unknown = mainLinking.config) {
  // Follows the nested states from the outside in, so /medical gives Main and then Medical. The
  // walk ends at the route that has no state of its own.
  const names: string[] = [];
  let state = getStateFromPath(path, config as never) as State;
  while (state) {
    // A partial state may leave out its index; the last route is then the focused one.
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state as State;
  }
  return names;
}

describe('paths', () => {
  it('give every route and tab its own path', () => {
    // Main is left out because its path is empty and not made from its name. The tabs share one
    // list with the routes since their paths also start at the root.
    const paths = [...MAIN_ROUTES.filter((r) => r !== 'Main'), ...TAB_NAMES].map(routePath);
    // A Set drops duplicates, so two names that turn into the same path make it smaller than the
    // list.
    expect(new Set(paths).size).toBe(paths.length);
    for (const route of MAIN_ROUTES.filter((r) => r !== 'Main'))
      expect(opened(`/${routePath(route)}`)).toEqual([route]);
    for (const route of SIGN_IN_ROUTES) {
      expect(opened(`/${routePath(route)}`, signInLinking.config)).toEqual([route]);
    }
  });

  // Both Main and its Home tab have an empty path, so the root opens the two together, while
  // another tab adds its own path.
  it.each([
    ['/', ['Main', 'Home']],
    ['/medical', ['Main', 'Medical']],
    ['/add', ['Main', 'add']],
    ['/users-chat-list-screen', ['UsersChatListScreen']],
  ])('%s opens %j', (path, names) => {
    expect(opened(path)).toEqual(names);
  });
});

describe('the conversation’s link', () => {
  const peer = { uid: 'peer-1', Pref: { name: 'Mia', profile: '#' }, token: 'ExponentPushToken[p]' };

  it('carries the peer as JSON and reads it back', () => {
    // The JSON is percent-encoded because its quotes and braces have to survive in a query string.
    const state = getStateFromPath(
      `/chat-screen?user=${encodeURIComponent(chatPeerParam.stringify(peer as never))}&name=Mia`,
      mainLinking.config as never,
    );
    expect(state?.routes[0]).toMatchObject({ name: 'ChatScreen', params: { user: peer, name: 'Mia' } });
  });

  // The first text makes JSON.parse throw; the others are valid JSON but not objects. null needs
  // its own check in parse, since its typeof is also object.
  it.each(['not json', '"text"', 'null', '42'])('gives no peer for %j', (text) => {
    expect(chatPeerParam.parse(text)).toBeUndefined();
  });
});

describe('header titles', () => {
  it.each<[keyof typeof MAIN_OPTIONS, object | undefined, string]>([
    ['Vaccines', undefined, 'Vaccines'],
    ['PetProfile', { name: 'Rex' }, 'Rex'],
    ['VetProfile', undefined, ''],
    ['MedicationView', { medId: 1 }, 'Medicaition Details'],
    ['ShowProfile', {}, ''],
  ])('%s with %j is titled %j', (name, params, title) => {
    // The options are called as functions of the route, so a title can depend on the params:
    // PetProfile takes the name it was given.
    expect(MAIN_OPTIONS[name]({ route: { name, params } }).title).toBe(title);
  });

  // The photo value # selects the bundled user picture, any other text becomes a uri, and no photo
  // gives no source.
  it.each([
    ['#', Images.user],
    ['https://example.com/p.jpg', { uri: 'https://example.com/p.jpg' }],
    [undefined, undefined],
  ])('the chat title with photo %j shows %j', async (photo, source) => {
    render(<ChatTitle name="Mia" photo={photo} />);
    expect(await screen.findByText(' Mia')).toBeTruthy();
    expect(screen.getByTestId('chat-title-picture').props.source).toEqual(source);
  });
});
