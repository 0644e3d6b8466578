/**
 * Inputs of a picture viewer; its visibility is set from outside.
 */
export interface PictureViewerProps {
  uri: string;
  visible: boolean;
  onClose: () => void;
}
