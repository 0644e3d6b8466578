// The full-screen viewer of a record's picture.
import ImageView from 'react-native-image-viewing';

export interface PictureViewerProps {
  uri: string;
  visible: boolean;
  onClose: () => void;
}

/**
 * The gallery expects a list, so the one picture goes in at index 0. `visible` is the caller's
 * state, to be cleared in `onClose`.
 */
export function PictureViewer({ uri, visible, onClose }: PictureViewerProps) {
  return (
    <ImageView images={[{ uri }]} imageIndex={0} visible={visible} onRequestClose={onClose} animationType="fade" />
  );
}
