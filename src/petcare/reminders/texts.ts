// The reminder screens' own texts, spelt as the app shows them.
export const TOGGLE_FAILED = 'The reminder could not be updated. Please try again.';
export const ADD_FAILED = 'The reminder could not be saved. Please try again.';
export const DELETE_FAILED = 'The reminder could not be deleted. Please try again.';
/**
 * The small first letter belongs to the text as shown and differs from the two below.
 */
export const TITLE_REQUIRED = 'title is required.';
export const DATE_REQUIRED = 'Date is required.';
export const TIME_REQUIRED = 'Time is required.';
export const LOAD_FAILED = 'The reminders could not be loaded. Please try again.';
export const REMINDER_LOAD_FAILED = 'The reminder could not be loaded.';
export const DAY_LOAD_FAILED = "This day's reminders could not be loaded. Please try again.";
/**
 * TodayReminders shows this with a retry only while it has no loaded list; when a later reload
 * fails, the old list stays and this text does not appear.
 */
export const TODAY_LOAD_FAILED = "Today's reminders could not be loaded. Please try again.";
export const PETS_LOAD_FAILED = 'Your pets could not be loaded. Please try again.';
