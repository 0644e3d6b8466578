// What the reminder screens' tests share: the app's store around the element (as for the pet
// screens), and a navigation inside a stack of three routes that records where it was sent and how
// many routes it closed.
export { renderWithStore } from '../pets/testing';

export function stackNavigation() {
  const dispatch = jest.fn();
  const state = { type: 'stack', index: 2, key: 'stack-1', routes: [] };
  const navigation = { dispatch, getState: () => state, getParent: () => undefined };
  const actions = () =>
    dispatch.mock.calls.map(([action]) => {
      const { type, payload } = action as {
        type: string;
        payload?: { name?: string; count?: number; params?: unknown };
      };
      return type === 'POP' ? `pop ${payload?.count}` : `${payload?.name} ${JSON.stringify(payload?.params ?? null)}`;
    });
  return { navigation: navigation as never, actions };
}
