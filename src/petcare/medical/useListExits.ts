// The ways back from a record opened from a pet's medical list. The list behind reloads through the
// change counter that the write bumps.
import type { NavigationState } from '@react-navigation/native';

import { goBack, popTwo, type AnyNavigation } from '../../navigation/navigation';
import type { MainRouteName } from '../../navigation/routes';
import { reminderEdit } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';

export function useListExits(navigation: AnyNavigation) {
  const dispatch = useAppDispatch();

  const afterDelete = () => {
    dispatch(reminderEdit());
    goBack(navigation);
  };

  return { afterDelete };
}

/**
 * After an edit: close the form and the record's view beneath it, landing on the list. A form opened
 * from its address has no view beneath, and closes alone.
 */
export function closeEditAndView(navigation: AnyNavigation, view: MainRouteName): void {
  const state = navigation.getState() as NavigationState | undefined;
  const beneath = state && state.index > 0 ? state.routes[state.index - 1] : undefined;
  if (beneath?.name === view) popTwo(navigation);
  else goBack(navigation);
}
