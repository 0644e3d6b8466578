/*
 * Drives `navigate`, `goBack` and `popTwo` through a real navigation container and checks the
 * routes that are left, not the actions dispatched. A case seeds the container with `start`, runs
 * the operation with a navigation object that a rendered screen left in `seen`, and compares what
 * `stack` reads back. `ref` and `seen` are shared by the cases, so `start` has to run before `top`
 * or `stack` is called.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { goBack, navigate, popTwo, type AnyNavigation } from './navigation';

// A small main stack shaped like the app's: `Main` holds the tabs, three routes stand above it.
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Navigation objects by route key, filled while screens render; a route that has not rendered has
 * no entry here.
 */
const seen = new Map<string, AnyNavigation>();

function Capture({ navigation, route }: { navigation: AnyNavigation; route: { key: string } }) {
  seen.set(route.key, navigation);
  return <View />;
}

function MainScreen() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Capture} />
      <Tabs.Screen name="Medical" component={Capture} />
    </Tabs.Navigator>
  );
}

const ref = createNavigationContainerRef();

type Route = { name: string; params?: object };
const route = (name: string, params?: object): Route => ({ name, params });

function start(routes: Route[]) {
  // Keys such as `AddPet-1` recur from case to case, so an entry left behind could hand out the
  // navigation of an earlier container.
  seen.clear();
  // The last route given is the one on top. Keys join name and position, so `Main` and `AddPet`
  // become `Main-0` and `AddPet-1`, which lets a case look up a chosen route in `seen`.
  const initialState = {
    index: routes.length - 1,
    routes: routes.map((r, i) => ({ key: `${r.name}-${i}`, ...r })),
  } as InitialState;
  render(
    <NavigationContainer ref={ref} initialState={initialState}>
      <Stack.Navigator>
        <Stack.Screen name="Main" component={MainScreen} />
        <Stack.Screen name="PetProfile" component={Capture} />
        <Stack.Screen name="AddPet" component={Capture} />
        <Stack.Screen name="PostScreen" component={Capture} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The navigation of the route on top, as that screen would use it. */
function top(): AnyNavigation {
  const state = ref.getRootState() as NavigationState;
  const focused = state.routes[state.index];
  // `Main` draws the tabs and is not captured itself, so its selected tab stands in for it.
  if (focused.name !== 'Main') return seen.get(focused.key)!;
  const tabs = focused.state as NavigationState;
  return seen.get(tabs.routes[tabs.index].key)!;
}

/** The stack as names with their parameters, and the selected tab of `Main`. */
function stack() {
  const state = ref.getRootState() as NavigationState;
  // Until the tab navigator has set up its own state there is none to read, and the first tab,
  // `Home`, is assumed.
  const main = state.routes[0].state as NavigationState | undefined;
  // The parameters of `Main` are left out because going to a tab passes `{ screen: ... }` to it;
  // the outcome of that is compared through `tab`.
  return {
    routes: state.routes.map((r) => (r.params && r.name !== 'Main' ? [r.name, r.params] : r.name)),
    tab: main ? main.routes[main.index].name : 'Home',
  };
}

describe('navigate', () => {
  // Columns: title, starting routes from bottom to top, name, parameters, expected stack. In the
  // second case `allowEdit` has to vanish, which shows that parameters are replaced and not
  // merged.
  it.each<[string, Route[], string, object | undefined, ReturnType<typeof stack>]>([
    [
      'opens a new route on top',
      [route('Main'), route('AddPet')],
      'PetProfile',
      { name: 'Rex' },
      { routes: ['Main', 'AddPet', ['PetProfile', { name: 'Rex' }]], tab: 'Home' },
    ],
    [
      'returns to a route already in the stack, closing those above, with the new parameters only',
      [route('Main'), route('PetProfile', { name: 'Rex', allowEdit: true }), route('AddPet')],
      'PetProfile',
      { name: 'Bella' },
      { routes: ['Main', ['PetProfile', { name: 'Bella' }]], tab: 'Home' },
    ],
    [
      'returns to the topmost route of that name',
      [
        route('Main'),
        route('PetProfile', { name: 'Rex' }),
        route('AddPet'),
        route('PetProfile', { name: 'Max' }),
        route('PostScreen'),
      ],
      'PetProfile',
      { name: 'Bella' },
      {
        routes: ['Main', ['PetProfile', { name: 'Rex' }], 'AddPet', ['PetProfile', { name: 'Bella' }]],
        tab: 'Home',
      },
    ],
    [
      'gives the top route new parameters when it is the one named',
      [route('Main'), route('PetProfile', { name: 'Rex' })],
      'PetProfile',
      { name: 'Max' },
      { routes: ['Main', ['PetProfile', { name: 'Max' }]], tab: 'Home' },
    ],
    [
      'with a tab name returns to Main on that tab',
      [route('Main'), route('AddPet'), route('PostScreen')],
      'Medical',
      undefined,
      { routes: ['Main'], tab: 'Medical' },
    ],
    [
      'to Main closes every route above it',
      [route('Main'), route('AddPet'), route('PostScreen')],
      'Main',
      undefined,
      {
        routes: ['Main'],
        tab: 'Home',
      },
    ],
    [
      'from a tab opens the route above Main',
      [route('Main')],
      'PostScreen',
      { postId: 'p1' },
      { routes: ['Main', ['PostScreen', { postId: 'p1' }]], tab: 'Home' },
    ],
    [
      'from a tab to another tab selects it',
      [route('Main')],
      'Medical',
      undefined,
      { routes: ['Main'], tab: 'Medical' },
    ],
  ])('%s', (_name, routes, name, params, expected) => {
    start(routes);
    // The cast is needed because the short parameters used here, such as `{ name: 'Rex' }`, do not
    // satisfy the app's types for these routes.
    act(() => (navigate as any)(top(), name, params));
    expect(stack()).toEqual(expected);
  });
});

describe('go back and pop two', () => {
  // The last rows cover the limit on closing: with one route above `Main` the index is 1, so
  // `popTwo` closes min(2, 1) = 1 route; on `Main` alone the count is 0 and nothing is dispatched.
  it.each<[string, (n: AnyNavigation) => void, string[], string[]]>([
    ['go back closes the top route', goBack, ['Main', 'AddPet', 'PostScreen'], ['Main', 'AddPet']],
    ['go back never closes Main', goBack, ['Main'], ['Main']],
    ['pop two closes the top two routes', popTwo, ['Main', 'AddPet', 'PetProfile', 'PostScreen'], ['Main', 'AddPet']],
    ['pop two with two routes above Main returns to Main', popTwo, ['Main', 'AddPet', 'PostScreen'], ['Main']],
    ['pop two with one route above Main closes only that one', popTwo, ['Main', 'AddPet'], ['Main']],
    ['pop two on Main does nothing', popTwo, ['Main'], ['Main']],
  ])('%s', (_name, operation, routes, expected) => {
    // The wrapper keeps the array index that `map` passes along from becoming the route's
    // parameters.
    start(routes.map((name) => route(name)));
    act(() => operation(top()));
    expect(stack().routes).toEqual(expected);
  });

  it('count from the top even when a route below asks', () => {
    start([route('Main'), route('AddPet'), route('PetProfile'), route('PostScreen')]);
    // `AddPet` sits at position 1 of four routes, so closing two from the top must leave it in
    // place although it is the one asking.
    const below = seen.get('AddPet-1')!;
    act(() => popTwo(below));
    expect(stack().routes).toEqual(['Main', 'AddPet']);
  });
});
