/*
 * Checks how route names, addresses and header titles fit together. Paths are opened with the
 * linking configs, and navigation states are turned into addresses by `addressOf` and back by
 * `stateOfAddress`, so both directions must agree on which parameters survive. The last tests call
 * the header options directly and render the chat title for different photos.
 */
import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { Images } from '../ui/images';
import { ChatTitle } from './ChatTitle';
import { addressOf, mainLinking, routePath, signInLinking, stateOfAddress } from './linking';
import { MAIN_OPTIONS } from './MainStack';
import { MAIN_ROUTES, SIGN_IN_ROUTES, TAB_NAMES } from '../navigation/routes';

type State = PartialState<NavigationState> | undefined;

/** The chain of route names that a path opens. */
function opened(path: string, config: unknown = mainLinking.config) {
  // Follows the focused route down through nested states, so "/medical" gives Main and then
  // Medical. A state parsed from a path may have no `index`; its last route is then the focused
  // one.
  const names: string[] = [];
  let state = getStateFromPath(path, config as never) as State;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state as State;
  }
  return names;
}

describe('paths', () => {
  it('give every route and tab its own path', () => {
    // `Main` is left out because it has no path of its own: it shares the root with the Home tab.
    // A set drops duplicates, so a smaller size means that two names turned into the same path.
    const paths = [...MAIN_ROUTES.filter((r) => r !== 'Main'), ...TAB_NAMES].map(routePath);
    expect(new Set(paths).size).toBe(paths.length);
    for (const route of MAIN_ROUTES.filter((r) => r !== 'Main'))
      expect(opened(`/${routePath(route)}`)).toEqual([route]);
    // The sign-in screens live in a separate navigation, so their paths are opened with their own
    // config and need not differ from the main ones.
    for (const route of SIGN_IN_ROUTES) {
      expect(opened(`/${routePath(route)}`, signInLinking.config)).toEqual([route]);
    }
  });

  it.each([
    ['/', ['Main', 'Home']],
    ['/medical', ['Main', 'Medical']],
    ['/add', ['Main', 'add']],
    ['/users-chat-list-screen', ['UsersChatListScreen']],
  ])('%s opens %j', (path, names) => {
    expect(opened(path)).toEqual(names);
  });
});

describe('addresses', () => {
  /** A stack of `Main` and one route, as navigating to it in the app builds it. */
  const stackWith = (name: string, params: object) =>
    ({ index: 1, routes: [{ name: 'Main' }, { name, params }] }) as PartialState<NavigationState>;
  // A record as the app hands it over in memory. Its image data would end up in the location bar
  // if `petInfo` were not cut from the parameters.
  const pet = { id: 7, name: 'Rex', image: 'data:image/png;base64,AAAA' };
  // Values that must stay out of an address: a function, and a user object holding a token-like
  // text.
  const stray = { onDone: () => undefined, user: { uid: 'u9', token: 'ExponentPushToken[secret]' } };

  // route, what the app hands in, the address, what the address reads back as
  it.each<[string, object, string, object]>([
    [
      'PetProfile',
      { petId: 7, petInfo: pet, name: 'Rex', allowEdit: false },
      '/pet-profile?petId=7&name=Rex&allowEdit=false',
      { petId: 7, name: 'Rex', allowEdit: false },
    ],
    ['EditPet', { petId: 7, petInfo: pet }, '/edit-pet?petId=7', { petId: 7 }],
    [
      'VetProfile',
      { vetId: 3, name: 'Dr Vet & Co' },
      '/vet-profile?vetId=3&name=Dr%20Vet%20%26%20Co',
      { vetId: 3, name: 'Dr Vet & Co' },
    ],
    ['MedicationView', { medId: 12, ...stray }, '/medication-view?medId=12', { medId: 12 }],
    [
      'CheckupView',
      { checkid: 'c-1', name: 'Checkup Details' },
      '/checkup-view?checkid=c-1&name=Checkup%20Details',
      { checkid: 'c-1', name: 'Checkup Details' },
    ],
    [
      'EditMedicationScreen',
      { medId: 12, petId: 7, medicationInfo: { id: 12 } },
      '/edit-medication-screen?medId=12&petId=7',
      { medId: 12, petId: 7 },
    ],
    ['Notifications', { reminders: true }, '/notifications?reminders=true', { reminders: true }],
    [
      'Followers',
      { canChange: false, uid: 'u9', request: false },
      '/followers?canChange=false&uid=u9&request=false',
      { canChange: false, uid: 'u9', request: false },
    ],
    ['Following', { canChange: true }, '/following?canChange=true', { canChange: true }],
    ['ShowProfile', { uid: 'u9', ...stray }, '/show-profile?uid=u9', { uid: 'u9' }],
    [
      'ChatScreen',
      { uid: 'u9', name: 'Mia', photo: '#' },
      '/chat-screen?uid=u9&name=Mia&photo=%23',
      { uid: 'u9', name: 'Mia', photo: '#' },
    ],
    [
      'LikesScreen',
      { postId: 'p1', commentId: 'c1', likesCount: 3 },
      '/likes-screen?postId=p1&commentId=c1&likesCount=3',
      { postId: 'p1', commentId: 'c1', likesCount: 3 },
    ],
    [
      'CommentsScreen',
      { postId: 'p1', commentsCount: 0 },
      '/comments-screen?postId=p1&commentsCount=0',
      { postId: 'p1', commentsCount: 0 },
    ],
    [
      'ReminderViewScreen',
      { reminderId: 5, date: '2026-03-01', page: 'calender', reminderInfo: { id: 5 } },
      '/reminder-view-screen?reminderId=5&date=2026-03-01&page=calender',
      { reminderId: 5, date: '2026-03-01', page: 'calender' },
    ],
    [
      'PostScreen',
      { postId: 'p1', commentId: 'c1' },
      '/post-screen?postId=p1&commentId=c1',
      { postId: 'p1', commentId: 'c1' },
    ],
    ['SnapShot', { type: 'PROFILE_IMAGE' }, '/snap-shot?type=PROFILE_IMAGE', { type: 'PROFILE_IMAGE' }],
    ['Profile', { user: stray.user }, '/profile', {}],
    ['RemindersView', { remindersViewData: [[{ date: '2026-03-01', records: [] }]] }, '/reminders-view', {}],
  ])('%s', (name, params, address, back) => {
    // For `MedicationView`, `medId` is listed in ADDRESS_PARAMS and stays, while `onDone` and
    // `user` are not and are dropped, which leaves "/medication-view?medId=12".
    const path = addressOf(stackWith(name, params));
    expect(path).toBe(address);
    // Catches leaks whatever the row expects: a stringified object or function, a token, or JSON,
    // whose opening brace is encoded as %7B.
    expect(path).not.toMatch(/object|function|=>|token|%7B|\{/i);
    const state = stateOfAddress(path);
    // Opened afresh, the route still has `Main` beneath it to go back to.
    expect(state?.routes.map((r) => r.name)).toEqual(['Main', name]);
    // A route left with no parameters has `params` undefined, hence the fallback to an empty
    // object. Ids made of digits come back as numbers, so "7" is 7, while "c-1" stays text.
    expect(state?.routes[1].params ?? {}).toEqual(back);
  });

  // Addresses typed by hand. "many" is not a finite number, so it parses to undefined and is
  // filtered out; "0012" is all digits and becomes 12; `user` is no listed parameter of
  // `PostScreen` and is dropped.
  it.each<[string, object]>([
    // A flag reads back as a flag: "false" must not turn into a truthy text.
    ['/followers?canChange=false&uid=u9', { canChange: false, uid: 'u9' }],
    ['/likes-screen?postId=p1&likesCount=many', { postId: 'p1' }],
    ['/pet-profile?petId=0012', { petId: 12 }],
    ['/post-screen?postId=p1&user=%7B%22uid%22%3A1%7D', { postId: 'p1' }],
  ])('%s reads back as %j', (path, params) => {
    expect(stateOfAddress(path)?.routes[1].params).toEqual(params);
  });
});

describe('header titles', () => {
  // The options are called as plain functions with a route, without rendering a header. Rows with
  // undefined or empty params make sure that a screen opened without a name still gets a title and
  // does not throw.
  it.each<[keyof typeof MAIN_OPTIONS, object | undefined, string]>([
    ['Vaccines', undefined, 'Vaccines'],
    ['PetProfile', { name: 'Rex' }, 'Rex'],
    ['VetProfile', undefined, ''],
    ['MedicationView', { medId: 1 }, 'Medicaition Details'],
    ['ShowProfile', {}, ''],
  ])('%s with %j is titled %j', (name, params, title) => {
    expect(MAIN_OPTIONS[name]({ route: { name, params } }).title).toBe(title);
  });

  // The photo "#" means the bundled user picture, an address is wrapped as a `uri` source, and a
  // missing photo leaves the image without a source.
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
