// The medical screens' own texts.
export const NAME_REQUIRED = 'Name is required.';
/**
 * vaccineMessages gives this to both dates of a vaccine, the one taken and the next shot.
 */
export const DATE_REQUIRED = 'Date is required.';
export const TIME_REQUIRED = 'Time is required.';
/**
 * useSave alerts with this text unless its caller passes another.
 */
export const SAVE_FAILED = 'The record could not be saved. Please try again.';
/**
 * A confirmed delete also runs through useSave, so useRecordView hands it this text in place of
 * the default.
 */
export const DELETE_FAILED = 'The record could not be deleted. Please try again.';
export const NO_PET = 'Add a pet to keep its health record.';
export const RECORD_LOAD_FAILED = 'The record could not be loaded. Please go back and try again.';
export const PETS_LOAD_FAILED = 'Your pets could not be loaded. Please try again.';
export const RECORDS_LOAD_FAILED = 'The records could not be loaded. Please try again.';
export const VETS_LOAD_FAILED = 'The vets could not be loaded. Please try again.';
