// What the camera can do here: a phone has one, and it records.
export const hasCamera = async (): Promise<boolean> => true;
export const CAN_RECORD_VIDEO = true;
