// What a vaccine form must hold before it is sent.
import type { VaccineFields } from '../../data/api/records';
import { DATE_REQUIRED, NAME_REQUIRED, TIME_REQUIRED } from './texts';

export type VaccineEntries = Omit<VaccineFields, 'image'>;

export const EMPTY_VACCINE: VaccineEntries = {
  name: '',
  dosage: '',
  veterinary: '',
  taken: '',
  takenTime: '',
  nextShot: '',
  nextShotTime: '',
  notes: '',
};

/** The message under each field that a submit found empty. */
export function vaccineMessages(v: VaccineEntries): Partial<Record<keyof VaccineEntries, string>> {
  const messages: Partial<Record<keyof VaccineEntries, string>> = {};
  if (v.name === '') messages.name = NAME_REQUIRED;
  if (v.taken === '') messages.taken = DATE_REQUIRED;
  if (v.takenTime === '') messages.takenTime = TIME_REQUIRED;
  if (v.nextShot === '') messages.nextShot = DATE_REQUIRED;
  if (v.nextShotTime === '') messages.nextShotTime = TIME_REQUIRED;
  return messages;
}
