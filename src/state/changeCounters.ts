// Change counters: they start at 0 and grow by what each bump carries (always 1); nothing resets them.
import type { UnknownAction } from 'redux';

import { isAction } from './actions';
import { MEDICAL_EDIT, MESSAGE_LIST_UPDATED, PETS_UPDATE, REMINDER_EDIT } from './actionTypes';

/**
 * The default state applies on the first run and again after STORE_RESET, when the root reducer
 * passes undefined. A reader should therefore look for a changed number rather than a larger one.
 */
export function PetsChange(state = { petsChange: 0 }, action: UnknownAction) {
  if (isAction(action, PETS_UPDATE)) return { ...state, petsChange: state.petsChange + action.petsChange };
  return state;
}

export function ReminderEdit(state = { reminderEdit: 0 }, action: UnknownAction) {
  // A new object is returned and the old state is left untouched, so comparing references shows
  // that the slice moved.
  if (isAction(action, REMINDER_EDIT)) return { ...state, reminderEdit: state.reminderEdit + action.reminderEdit };
  return state;
}

export function MedicalEdit(state = { medicalEdit: 0 }, action: UnknownAction) {
  if (isAction(action, MEDICAL_EDIT)) return { ...state, medicalEdit: state.medicalEdit + action.medicalEdit };
  return state;
}

/** Counts messages sent and chat pushes: one per action, whatever the action carries. */
export function MessageListState(state = { counter: 0 }, action: UnknownAction) {
  // The step is fixed here: an action carrying 5 followed by one carrying nothing takes the
  // counter from 0 to 2.
  if (isAction(action, MESSAGE_LIST_UPDATED)) return { ...state, counter: state.counter + 1 };
  return state;
}

/**
 * These keys must match the ones in reducers.ts, since the selectors find their slices by them.
 */
type Counters = {
  PetsChange: ReturnType<typeof PetsChange>;
  ReminderEdit: ReturnType<typeof ReminderEdit>;
  MedicalEdit: ReturnType<typeof MedicalEdit>;
  MessageListState: ReturnType<typeof MessageListState>;
};

/**
 * Each selector returns a plain number, so a subscriber comparing results sees a change only when
 * its own counter moves.
 */
export const selectPetsChange = (state: Counters) => state.PetsChange.petsChange;
export const selectReminderEdit = (state: Counters) => state.ReminderEdit.reminderEdit;
export const selectMedicalEdit = (state: Counters) => state.MedicalEdit.medicalEdit;
export const selectMessageListCounter = (state: Counters) => state.MessageListState.counter;
