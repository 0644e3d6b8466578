/*
 * Checks that a lazily loaded component recovers from a failed load and from a throw while
 * drawing, and that a way back shows only where there is one. The first case drives
 * `lazyComponent` directly with a mocked loader; the others mount a `lazyScreen` component in a
 * real native stack. Those share the `fail` flag, which the component reads at each draw, so it
 * must be set before rendering.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { loadAppFonts } from '../ui/fonts';
import { DRAW_FAILED, lazyComponent, LOAD_FAILED, TRY_AGAIN } from './lazyComponent';
import { lazyScreen } from './screens';
import { GO_BACK } from './ScreenFailed';

beforeAll(() => loadAppFonts());

function Loaded({ label }: { label: string }) {
  return <View testID={label} />;
}

it('a failed load says so with "Try again", which loads anew and shows the component', async () => {
  const load = jest
    .fn<Promise<{ default: typeof Loaded }>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk AppTrees failed'))
    .mockResolvedValue({ default: Loaded });
  const Lazy = lazyComponent(load);

  render(<Lazy label="content" />);
  expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
  expect(screen.queryByTestId('content')).toBeNull();

  await act(async () => fireEvent.press(screen.getByText(TRY_AGAIN)));
  expect(await screen.findByTestId('content')).toBeTruthy();
  expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  // One call for the rejected load and one for the retry; React would keep the first failure if
  // the same lazy component were drawn again.
  expect(load).toHaveBeenCalledTimes(2);
});

describe('a screen that throws while drawing', () => {
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef();
  let fail = true;
  function Flaky() {
    if (fail) throw new Error('post.creation is undefined');
    return <View testID="drawn" />;
  }
  // As every route's screen is made.
  const LazyFlaky = lazyScreen(async () => ({ default: Flaky }))();
  const Home = () => <View testID="home" />;

  // The last name is the focused route: two names give index 1, so going back pops; `PostScreen`
  // alone gives index 0, so `leave` resets the stack to `Main`.
  function start(routes: string[]) {
    fail = true;
    render(
      <NavigationContainer
        ref={ref}
        initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name, key: name })) }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Main" component={Home} />
          <Stack.Screen name="PostScreen" component={LazyFlaky} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }
  // React reports the error on the console too.
  let quiet: jest.SpyInstance;
  beforeEach(() => (quiet = jest.spyOn(console, 'error').mockImplementation(() => {})));
  afterEach(() => quiet.mockRestore());

  it('shows why with "Try again", which draws it anew', async () => {
    start(['Main', 'PostScreen']);
    expect(await screen.findByText(DRAW_FAILED)).toBeTruthy();
    // Cleared before the press, because the retry draws at once and would throw again.
    fail = false;
    await act(async () => fireEvent.press(screen.getByText(TRY_AGAIN)));
    expect(await screen.findByTestId('drawn')).toBeTruthy();
    expect(screen.queryByText(DRAW_FAILED)).toBeNull();
  });

  it.each([
    ['the screen beneath', ['Main', 'PostScreen']],
    ['Main, when nothing is beneath', ['PostScreen']],
  ])('goes back to %s', async (_, routes) => {
    start(routes);
    await act(async () => fireEvent.press(await screen.findByText(GO_BACK)));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
    expect(await screen.findByTestId('home')).toBeTruthy();
  });

  it('offers no way back where there is none: the first screen of a stack without `Main`', async () => {
    // Set here because `start` is not used. At index 0 with no `Main` among the route names,
    // `canLeave` answers false.
    fail = true;
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Login" component={LazyFlaky} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Waiting for the failure text first matters: the button is also absent while the spinner
    // shows.
    expect(await screen.findByText(DRAW_FAILED)).toBeTruthy();
    expect(screen.queryByText(GO_BACK)).toBeNull();
  });
});
