// What a push received while the app is open changes: the badges and the chat list's counter.
import { FetchMessageNotifications, FetchNotifications } from '../../data/notifications';
import { reminderNotificationsUpdated } from '../../state/actions';
import { ChangeMessageList } from '../../state/dispatchers';
import type { AppDispatch } from '../../state/store';
import { actionOf, type NotificationContent } from './content';

export function onPushReceived(content: NotificationContent, dispatch: AppDispatch): void {
  const action = actionOf(content.data);
  // Only the back end sends pushes without an action: they are reminders.
  if (action === null) dispatch(reminderNotificationsUpdated(1));
  if (action === 'Message') {
    dispatch(FetchMessageNotifications());
    dispatch(ChangeMessageList());
  } else {
    dispatch(FetchNotifications());
  }
}
