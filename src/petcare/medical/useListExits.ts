// The ways back from a record opened from a pet's medical list: the list reloads whether the
// record was deleted or edited.
import { goBack, type AnyNavigation } from '../../navigation/navigation';
import { reminderEdit } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';

export function useListExits(navigation: AnyNavigation, handelGoBack?: (pet?: unknown) => void) {
  const dispatch = useAppDispatch();

  const afterDelete = () => {
    dispatch(reminderEdit());
    handelGoBack?.();
    goBack(navigation);
  };

  const backToList = (pet?: unknown) => {
    handelGoBack?.(pet);
    goBack(navigation);
  };

  return { afterDelete, backToList };
}
