// The top bar's badges: two absolute counts, set whole by the counting operations, and the
// reminder-push flag (set, never added: two reminder pushes still leave 1).
import type { UnknownAction } from 'redux';

import { isAction } from './actions';
import { MESSAGE_NOTIFICATIONS_UPDATED, NOTIFICATIONS_UPDATED, REMINDER_NOTIFICATIONS_UPDATED } from './actionTypes';

export function NotificationState(state = { counter: 0 }, action: UnknownAction) {
  if (isAction(action, NOTIFICATIONS_UPDATED)) return { ...state, counter: action.counter };
  return state;
}

export function MessageNotificationState(state = { counter: 0 }, action: UnknownAction) {
  if (isAction(action, MESSAGE_NOTIFICATIONS_UPDATED)) return { ...state, counter: action.counter };
  return state;
}

export function ReminderNotificationsUpdated(state = { updated: 0 }, action: UnknownAction) {
  if (isAction(action, REMINDER_NOTIFICATIONS_UPDATED)) return { ...state, updated: action.updated };
  return state;
}

type Badges = {
  NotificationState: ReturnType<typeof NotificationState>;
  MessageNotificationState: ReturnType<typeof MessageNotificationState>;
  ReminderNotificationsUpdated: ReturnType<typeof ReminderNotificationsUpdated>;
};

export const selectNotificationCount = (state: Badges) => state.NotificationState.counter;
export const selectMessageNotificationCount = (state: Badges) => state.MessageNotificationState.counter;
export const selectReminderFlag = (state: Badges) => state.ReminderNotificationsUpdated.updated;
/** The bell's number: unread notifications plus the reminder flag. */
export const selectBellCount = (state: Badges) => selectNotificationCount(state) + selectReminderFlag(state);
