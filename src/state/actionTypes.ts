// The store's action types. Each text is its name, letter for letter (mixed case included).
export const USER_STATE_CHANGE = 'USER_STATE_CHANGE';
export const POST_IMAGE = 'POST_IMAGE';
export const PROFILE_IMAGE = 'PROFILE_IMAGE';
export const BACKGROUND_IMAGE = 'BACKGROUND_IMAGE';
export const PETS_UPDATE = 'PETS_UPDATE';
export const REMINDER_EDIT = 'REMINDER_EDIT';
export const MEDICAL_EDIT = 'MEDICAL_EDIT';
export const REMINDER_NOTIFICATIONS_UPDATED = 'REMINDER_NOTIFICATIONS_UPDATED';
export const USER_ADD_HOME_POST = 'USER_ADD_HOME_POST';
export const HOME_PAGE_UPDATED = 'HOME_PAGE_UPDATED';
export const USER_ADD_Profile_POST = 'USER_ADD_Profile_POST';
export const PROFILE_PAGE_UPDATED = 'PROFILE_PAGE_UPDATED';
export const NOTIFICATIONS_UPDATED = 'NOTIFICATIONS_UPDATED';
export const MESSAGE_NOTIFICATIONS_UPDATED = 'MESSAGE_NOTIFICATIONS_UPDATED';
export const MESSAGE_LIST_UPDATED = 'MESSAGE_LIST_UPDATED';
/** Puts every slice back to its start, so that the next account on the device sees nothing of the last. */
export const STORE_RESET = 'STORE_RESET';

/** The action types that set one of the three image hand-off slots. */
export type ImageActionType = typeof POST_IMAGE | typeof PROFILE_IMAGE | typeof BACKGROUND_IMAGE;
