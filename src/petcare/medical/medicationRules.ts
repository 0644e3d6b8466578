// What a medication form must hold before it is sent.
import type { MedicationFields } from '../../data/api/records';
import { NAME_REQUIRED } from './texts';

/**
 * dosageCount is text here, so an unfilled count is the empty string like the other entries and
 * one kind of comparison serves them.
 */
export type MedicationEntries = Pick<MedicationFields, 'name' | 'diseaseName' | 'startDate' | 'endDate' | 'notes'> & {
  dosageCount: string;
};

export const EMPTY_MEDICATION: MedicationEntries = {
  name: '',
  diseaseName: '',
  startDate: '',
  endDate: '',
  notes: '',
  dosageCount: '',
};

/**
 * The first dose time is no key of MedicationEntries, so medicationMessages can't report it.
 */
export const FIRST_TIME_REQUIRED = 'first Dosage Time is required';

/**
 * Disease name and notes may stay empty. A complete form gives {}.
 */
export function medicationMessages(m: MedicationEntries): Partial<Record<keyof MedicationEntries, string>> {
  const messages: Partial<Record<keyof MedicationEntries, string>> = {};
  if (m.name === '') messages.name = NAME_REQUIRED;
  if (m.startDate === '') messages.startDate = 'Start date is required.';
  if (m.endDate === '') messages.endDate = 'End date is required.';
  if (m.dosageCount === '') messages.dosageCount = 'Dosage Count is required.';
  return messages;
}
