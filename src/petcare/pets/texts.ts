// The pet screens' own texts, spelt as the app shows them.
export const ADD_PET_MISSING = 'Please Fille all Fields ';
export const EDIT_PET_MISSING = 'Please fill all fields ';
export const SAVE_FAILED = 'The pet could not be saved. Please try again.';
export const DELETE_FAILED = 'The pet could not be deleted. Please try again.';
export const PET_LOAD_FAILED = 'The pet could not be loaded.';
export const PETS_LOAD_FAILED = 'The pets could not be loaded.';
