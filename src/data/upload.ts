// Uploads of local files: pictures and media to Cloud Storage, post videos to the maker's
// upload endpoint.
import { getDownloadURL, ref, uploadBytes } from 'firebase/storage';

import { config } from '../config/config';
import { storage } from './firebase';
import { logger } from './logger';
import { appendVideoFile } from './videoFilePart';

/**
 * Stores the file at `uri` under `path` in Cloud Storage (replacing what is there) and answers
 * its download URL. Rejects on any failure; the caller decides what to show.
 */
export async function UploadImage(uri: string, path: string, _unused?: unknown): Promise<string> {
  const response = await fetch(uri);
  // An error page must never be stored as the picture.
  if (response.status >= 400) throw new Error(`Could not read ${uri}: ${response.status}`);
  const blob = await response.blob();
  const target = ref(storage(), path);
  await uploadBytes(target, blob);
  return getDownloadURL(target);
}

/** Posts the video to the upload endpoint; answers the URL it is kept at, or "error". */
export async function uploadVideotoServer(uri: string): Promise<string> {
  try {
    const form = new FormData();
    form.append('submit', 'ok');
    await appendVideoFile(form, 'file', { uri, name: `${Math.random().toString(36)}.mp4`, type: 'video/mp4' });
    // No content type here: fetch writes the multipart type with its boundary.
    const response = await fetch(config.videoUploadUrl, {
      method: 'POST',
      headers: { authorization: config.authorizationToken, Accept: 'application/json' },
      body: form,
    });
    const reply: unknown = await response.json();
    const videoUri = (reply as { uri?: unknown } | null)?.uri;
    // A reply without a URL is a failed upload, whatever its status says.
    if (typeof videoUri === 'string' && videoUri !== '') return videoUri;
    logger.warn('uploadVideotoServer: the endpoint answered no uri', response.status);
  } catch (error) {
    logger.warn('uploadVideotoServer failed', error);
  }
  return 'error';
}
