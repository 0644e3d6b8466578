// The three ways screens move: navigate, go back and pop two. Every screen uses these instead of
// the navigator's own methods, so that the rules below hold everywhere.
import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { isTabName, type AppParamList } from './routes';

/** Any screen's navigation object (a stack route's, a tab's, or a top tab's inside a route). */
export interface AnyNavigation {
  dispatch: NavigationProp<ParamListBase>['dispatch'];
  getState(): NavigationState | undefined;
  getParent(): unknown;
}

type ParamsArg<Name extends keyof AppParamList> = undefined extends AppParamList[Name]
  ? [params?: AppParamList[Name]]
  : [params: AppParamList[Name]];

/** The navigation of the stack that holds the caller's route. */
function stackOf(navigation: AnyNavigation): AnyNavigation {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    if (current.getState()?.type === 'stack') return current;
    current = current.getParent() as AnyNavigation | undefined;
  }
  return navigation;
}

/**
 * Opens a route. A route of that name already in the stack is returned to (the topmost one, closing
 * those above it) and given the new parameters in place of its old ones; a tab name returns to
 * `Main` on that tab; any other route opens on top.
 */
export function navigate<Name extends keyof AppParamList>(
  navigation: AnyNavigation,
  name: Name,
  ...[params]: ParamsArg<Name>
): void {
  const action = isTabName(name)
    ? CommonActions.navigate('Main', { screen: name }, { pop: true })
    : CommonActions.navigate(name, params as object | undefined, { pop: true });
  navigation.dispatch(action);
}

function popUpTo(navigation: AnyNavigation, wanted: number): void {
  const stack = stackOf(navigation);
  const state = stack.getState();
  // The first route of the stack (`Main`) is never closed.
  const count = Math.min(wanted, state?.index ?? 0);
  // Counted from the top of the stack, not from the route that asks.
  if (state && count > 0) stack.dispatch({ ...StackActions.pop(count), source: undefined, target: state.key });
}

/** Closes the top route. */
export function goBack(navigation: AnyNavigation): void {
  popUpTo(navigation, 1);
}

/** Closes the top two routes, or the one route above `Main` when there is only one. */
export function popTwo(navigation: AnyNavigation): void {
  popUpTo(navigation, 2);
}

/** Whether the back control has somewhere to go: a route beneath, or `Main` in place of this one. */
export function canLeave(navigation: AnyNavigation): boolean {
  const state = stackOf(navigation).getState();
  if (!state || state.type !== 'stack') return false;
  return state.index > 0 || (state.routes[0]?.name !== 'Main' && state.routeNames.includes('Main'));
}

/**
 * The back control's move: close the top route, or, on a screen with nothing beneath it (an
 * address opened afresh), go to `Main`.
 */
export function leave(navigation: AnyNavigation): void {
  const stack = stackOf(navigation);
  const state = stack.getState();
  if (!state || !canLeave(navigation)) return;
  if (state.index > 0) goBack(navigation);
  else stack.dispatch({ ...CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }), target: state.key });
}
