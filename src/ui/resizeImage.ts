// One resize of a local picture to a width, the height kept in proportion, saved as a new JPEG.
import { ImageManipulator, SaveFormat, type ImageResult } from 'expo-image-manipulator';

/**
 * Answers the resized picture with its new local `uri`; rejects on any failure. The third and
 * fourth arguments are accepted for the callers' sake and not used.
 */
export async function resizeImage(
  picture: { uri: string },
  width = 480,
  _unusedHeight?: unknown,
  _unusedFormat?: unknown,
  compress = 0.9,
): Promise<ImageResult> {
  const context = ImageManipulator.manipulate(picture.uri);
  try {
    const image = await context.resize({ width }).renderAsync();
    try {
      return await image.saveAsync({ compress, format: SaveFormat.JPEG });
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
