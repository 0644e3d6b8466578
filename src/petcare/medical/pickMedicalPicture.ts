// The attachment's two sources. Each answers the resized picture, or null when nothing is to
// change: a refused permission, a cancel, or a picture that can't be read or scaled.
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import { logger } from '../../data/logger';
import { resizeImageMedical, type MedicalPicture } from './resizeImageMedical';

async function resized(result: ImagePickerResult): Promise<MedicalPicture | null> {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return resizeImageMedical({
    uri: asset.uri,
    localUri: (asset as { localUri?: string }).localUri,
    width: asset.width,
  });
}

export async function takeMedicalPicture(): Promise<MedicalPicture | null> {
  try {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    return await resized(await launchCameraAsync({ mediaTypes: ['images'] }));
  } catch (error) {
    logger.warn('The camera picture could not be attached', error);
    return null;
  }
}

export async function selectMedicalPicture(): Promise<MedicalPicture | null> {
  try {
    return await resized(await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true }));
  } catch (error) {
    logger.warn('The library picture could not be attached', error);
    return null;
  }
}
