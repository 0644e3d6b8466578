// The pet photo: picked from the library, cut to 4:3, resized to 480 px wide and kept as base64 JPEG.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { logger } from '../../data/logger';
import { jpegQuality, PHOTO_WIDTH } from './petRules';

export interface PetPhoto {
  /** the resized file, for display */
  uri: string;
  /** base64 JPEG without a prefix, for sending */
  base64: string;
}

async function toPetPhoto(uri: string, pickedWidth: number): Promise<PetPhoto> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.resize({ width: PHOTO_WIDTH }).renderAsync();
    try {
      const saved = await image.saveAsync({
        compress: jpegQuality(pickedWidth),
        format: SaveFormat.JPEG,
        base64: true,
      });
      if (!saved.base64) throw new Error('The resized photo has no base64 text');
      return { uri: saved.uri, base64: saved.base64 };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/** The picked photo; null when the pick was cancelled or the item is no picture (a video). */
export async function pickPetPhoto(): Promise<PetPhoto | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images', 'videos'],
    allowsEditing: true,
    aspect: [4, 3],
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // Some pickers hand back a local copy beside the original reference.
  const uri = (asset as { localUri?: string }).localUri ?? asset.uri;
  try {
    return await toPetPhoto(uri, asset.width);
  } catch (error) {
    logger.warn('The picked item could not be used as a pet photo', error);
    return null;
  }
}
