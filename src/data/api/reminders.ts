// Reminders by day, and the tip of the day.
import { apiList, apiPath, apiRequest, apiWrite } from './client';
import type { NewReminder, ReminderDay, ReminderStatusUpdate, RestId, Tip } from './records';

/** The reminders of the days from `startDate` to `endDate`, both included ("YYYY-MM-DD"). */
export const getReminders = (startDate: string, endDate: string, login: string): Promise<ReminderDay[] | undefined> =>
  apiList<ReminderDay>(apiPath`reminders?startDate=${startDate}&endDate=${endDate}&login=${login}`, 'reminders');

export const addReminder = (reminder: NewReminder): Promise<void> => apiWrite('POST', 'reminders', reminder);

export const updateReminderStatus = (reminderId: RestId, update: ReminderStatusUpdate): Promise<void> =>
  apiWrite('PATCH', apiPath`reminders/${reminderId}`, { status: update.status, login: update.login });

export const deleteReminder = (reminderId: RestId): Promise<void> =>
  apiWrite('DELETE', apiPath`reminders/${reminderId}`);

/** One tip, chosen by the server for each request. */
export const getTip = (login: string): Promise<Tip> => apiRequest<Tip>('GET', apiPath`tips?login=${login}`);
