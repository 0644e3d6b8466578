// The vaccine form of the add and edit screens: its fields, the attachment and "Submit".
import type { VaccineFields } from '../../../data/api/records';
import { vaccineMessages, type VaccineEntries } from '../vaccineRules';
import { RecordFormFrame } from './RecordFormFrame';
import { useRecordForm } from './useRecordForm';

export interface VaccineFormProps {
  mode: 'add' | 'edit';
  /**
   * Taken over once, when the form mounts; an edit screen has to have the record's values ready
   * before it renders the form.
   */
  initial: VaccineEntries;
  /** the record's `image` in an edit form */
  storedImage?: string;
  /** called with a checked form */
  onSubmit: (vaccine: VaccineFields) => void;
}

/**
 * Only the wording that depends on the mode is kept here; the placeholder of the next shot's time
 * is the same in both modes and stands in the form.
 */
const PLACEHOLDERS = {
  add: { taken: 'Select first shot date', takenTime: 'Select first shot time', nextShot: 'Select next shot date' },
  edit: { taken: 'select first shot date', takenTime: 'select fisrt shot time', nextShot: 'select next shot date' },
} as const;

/**
 * The keys given to `text` and `picker` are those of `VaccineEntries`, so each field writes
 * straight into the entries that get sent. `submit` is called during render and returns the press
 * handler, which therefore holds the entries and the picture of the latest render.
 */
export function VaccineForm({ mode, initial, storedImage, onSubmit }: VaccineFormProps) {
  const { setImage, submit, text, picker } = useRecordForm(initial, vaccineMessages, mode, storedImage);
  const placeholders = PLACEHOLDERS[mode];

  return (
    <RecordFormFrame
      mode={mode}
      storedImage={storedImage}
      onImage={setImage}
      onSubmit={submit((complete, image) => onSubmit({ ...complete, image }))}
    >
      {text('name', 'Name')}
      {text('dosage', 'Dosage')}
      {text('veterinary', 'Vet')}
      {picker('taken', 'date', placeholders.taken)}
      {picker('takenTime', 'time', placeholders.takenTime)}
      {picker('nextShot', 'date', placeholders.nextShot)}
      {picker('nextShotTime', 'time', 'Next Shot time')}
      {text('notes', 'Notes', { area: true })}
    </RecordFormFrame>
  );
}
