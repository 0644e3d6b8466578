// What a check-up form must hold before it is sent.
import type { CheckupFields } from '../../data/api/records';
import { TIME_REQUIRED } from './texts';

/**
 * The picture is left out because the form keeps it apart from the typed entries and adds it on
 * submit.
 */
export type CheckupEntries = Omit<CheckupFields, 'image'>;

export const EMPTY_CHECKUP: CheckupEntries = {
  date: '',
  time: '',
  veterinary: '',
  reason: '',
  weight: '',
  temperature: '',
  description: '',
  tests: '',
};

/**
 * Keys are the entries' own names, so each message belongs to one field. An empty object means
 * nothing required is missing; the other five entries are optional.
 */
export function checkupMessages(c: CheckupEntries): Partial<Record<keyof CheckupEntries, string>> {
  const messages: Partial<Record<keyof CheckupEntries, string>> = {};
  if (c.date === '') messages.date = 'First date is required.';
  if (c.time === '') messages.time = TIME_REQUIRED;
  if (c.veterinary === '') messages.veterinary = 'Veterinary Name is required.';
  return messages;
}
