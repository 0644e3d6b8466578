// Uploads of local files: pictures and media to Cloud Storage, post videos to the maker's
// upload endpoint.
import { getDownloadURL, ref, uploadBytesResumable, type StorageReference } from 'firebase/storage';

import { config } from '../config/config';
import { requestDeadline, ServerTimeoutError, withinDeadline } from './deadline';
import { storage } from './firebase';
import { logger } from './logger';
import { appendVideoFile } from './videoFilePart';

/**
 * Uploads the bytes, giving up (and cancelling) once the upload has made no progress for the
 * request timeout: the SDK would otherwise retry a server that never answers for minutes.
 */
function uploadWithinDeadline(target: StorageReference, blob: Blob, ms = config.requestTimeoutMs): Promise<void> {
  return new Promise((resolve, reject) => {
    const task = uploadBytesResumable(target, blob);
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restartClock = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        // Not every platform can abort the request in flight, so the answer does not wait on it.
        task.cancel();
        reject(new ServerTimeoutError(`Uploading ${target.fullPath}`, ms));
      }, ms);
    };
    restartClock();
    task.on(
      'state_changed',
      restartClock,
      (error) => {
        clearTimeout(timer);
        if (!timedOut) reject(error);
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

/**
 * Stores the file at `uri` under `path` in Cloud Storage (replacing what is there) and answers
 * its download URL. Rejects on any failure, a server that stops answering included; the caller
 * decides what to show.
 */
export async function UploadImage(uri: string, path: string, _unused?: unknown): Promise<string> {
  const response = await fetch(uri);
  // An error page must never be stored as the picture.
  if (response.status >= 400) throw new Error(`Could not read ${uri}: ${response.status}`);
  const blob = await response.blob();
  const target = ref(storage(), path);
  await uploadWithinDeadline(target, blob);
  return withinDeadline(getDownloadURL(target), `Reading the address of ${path}`);
}

/**
 * Posts the video to the upload endpoint; answers the URL it is kept at, or "error", also when
 * the endpoint has not answered within the request timeout.
 */
export async function uploadVideotoServer(uri: string): Promise<string> {
  const answered = requestDeadline();
  try {
    const form = new FormData();
    form.append('submit', 'ok');
    await appendVideoFile(form, 'file', { uri, name: `${Math.random().toString(36)}.mp4`, type: 'video/mp4' });
    // No content type here: fetch writes the multipart type with its boundary.
    const response = await fetch(config.videoUploadUrl, {
      method: 'POST',
      headers: { authorization: config.authorizationToken, Accept: 'application/json' },
      body: form,
      signal: answered.signal,
    });
    const reply: unknown = await response.json();
    const videoUri = (reply as { uri?: unknown } | null)?.uri;
    // A reply without a URL is a failed upload, whatever its status says.
    if (typeof videoUri === 'string' && videoUri !== '') return videoUri;
    logger.warn('uploadVideotoServer: the endpoint answered no uri', response.status);
  } catch (error) {
    logger.warn(answered.timedOut() ? 'uploadVideotoServer: no answer in time' : 'uploadVideotoServer failed', error);
  } finally {
    answered.done();
  }
  return 'error';
}
