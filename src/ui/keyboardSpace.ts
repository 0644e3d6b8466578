/** Room a phone keeps between the focused field and the toolbar over the keyboard. */
export const FIELD_CLEARANCE = 62;
