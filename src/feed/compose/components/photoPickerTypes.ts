/** A photo the picker hands back: its local file is looked up when the selection is done. */
export interface PickedPhoto {
  id: string;
  localUri: () => Promise<string>;
}

export interface PhotoPickerProps {
  /** the selected photos, in the order of selection, after every change */
  onChange: (photos: PickedPhoto[]) => void;
  /** an error of the done step, shown in the picker's area */
  error?: string | null;
}
