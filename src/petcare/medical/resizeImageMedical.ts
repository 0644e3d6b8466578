// The attachment of a medical record: 480 px wide, its height in proportion, as base64 JPEG. The
// wider source gets the higher quality so that its detail survives the larger reduction.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export const MEDICAL_WIDTH = 480;

export interface PickedPicture {
  uri: string;
  localUri?: string;
  width: number;
}

export interface MedicalPicture {
  uri: string;
  width: number;
  height: number;
  base64: string;
}

export const medicalQuality = (width: number): number => (width > 1000 ? 0.5 : 0.3);

export async function resizeImageMedical(picked: PickedPicture): Promise<MedicalPicture> {
  const context = ImageManipulator.manipulate(picked.localUri ?? picked.uri);
  try {
    const image = await context.resize({ width: MEDICAL_WIDTH }).renderAsync();
    try {
      const saved = await image.saveAsync({
        compress: medicalQuality(picked.width),
        format: SaveFormat.JPEG,
        base64: true,
      });
      if (!saved.base64) throw new Error('The resized picture has no base64 text');
      return { uri: saved.uri, width: saved.width, height: saved.height, base64: saved.base64 };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
