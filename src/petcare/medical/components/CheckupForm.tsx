// The check-up form of the add and edit screens.
import type { CheckupFields } from '../../../data/api/records';
import { IS_IOS } from '../../../ui/platform';
import { checkupMessages, type CheckupEntries } from '../checkupRules';
import { RecordFormFrame } from './RecordFormFrame';
import { useRecordForm } from './useRecordForm';

export interface CheckupFormProps {
  mode: 'add' | 'edit';
  initial: CheckupEntries;
  /**
   * Left undefined when there is no stored picture to hand over, as in a new check-up.
   */
  storedImage?: string;
  onSubmit: (checkup: CheckupFields) => void;
}

/**
 * The wording differs by mode, and the time's also by platform: in add mode it is 'Select Time' on
 * iOS and 'Time' elsewhere.
 */
const PLACEHOLDERS = {
  add: { date: 'Select date', time: IS_IOS ? 'Select Time' : 'Time' },
  edit: { date: 'select date', time: IS_IOS ? 'select Time' : 'time' },
} as const;

/**
 * useRecordForm holds the entries and the picture. `setImage` takes a new picture from the frame,
 * and `submit` hands back the entries with the image, which are merged here into one CheckupFields
 * object. `text` and `picker` are called with an entry's key, so each field is tied to its value
 * by name.
 */
export function CheckupForm({ mode, initial, storedImage, onSubmit }: CheckupFormProps) {
  const { setImage, submit, text, picker } = useRecordForm(initial, checkupMessages, mode, storedImage);

  return (
    <RecordFormFrame
      mode={mode}
      storedImage={storedImage}
      onImage={setImage}
      onSubmit={submit((complete, image) => onSubmit({ ...complete, image }))}
    >
      {picker('date', 'date', PLACEHOLDERS[mode].date)}
      {picker('time', 'time', PLACEHOLDERS[mode].time)}
      {text('veterinary', 'Vet')}
      {text('reason', 'Reason of check up')}
      {text('weight', 'Weight')}
      {text('temperature', 'Temp')}
      {text('description', 'Details', { area: true })}
      {text('tests', 'Tests required or performed', { area: true })}
    </RecordFormFrame>
  );
}
