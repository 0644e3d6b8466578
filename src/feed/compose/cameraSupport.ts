// What the camera can do here. On a phone it takes pictures and records; a browser may have no
// camera at all, and expo-camera records no video there.
import { CameraView } from 'expo-camera';

export const hasCamera = (): Promise<boolean> => CameraView.isAvailableAsync();
export const CAN_RECORD_VIDEO = false;
