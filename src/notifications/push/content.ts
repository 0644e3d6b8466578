// What the push handlers read of a notification. Push data comes from outside the app (anyone
// who knows the device's token can send one), so every member is checked before use.

/** A stored record with its id (a row of the Updates list), or a push's content. */
export type NotificationContent = {
  id?: string;
  data?: Readonly<Record<string, unknown>> | null;
};

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A text member of the data, or null when it is missing or not text. */
export function memberOf(data: NotificationContent['data'], key: string): string | null {
  return data ? textOf(data[key]) : null;
}

/** The action that the data names; null for a push without one, which is a reminder. */
export const actionOf = (data: NotificationContent['data']): string | null => memberOf(data, 'action');

/** The notification's id: the content's own, else the one that a push carries in its data. */
export function notificationIdOf(content: NotificationContent): string | null {
  return textOf(content.id) ?? memberOf(content.data, 'id');
}
