// On iOS and Android, FormData takes a local file as {uri, name, type} and streams it itself,
// so a long video is never read into JavaScript memory.
import type { LocalFile } from './videoFilePart';

export type { LocalFile };

export async function appendVideoFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
