// The video's part of a multipart form on web (and in node): the bytes as a named Blob.
// React Native's FormData streams a file from its uri instead (videoFilePart.native.ts).
export interface LocalFile {
  uri: string;
  name: string;
  type: string;
}

export async function appendVideoFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  const response = await fetch(file.uri);
  if (response.status >= 400) throw new Error(`Could not read ${file.uri}: ${response.status}`);
  const bytes = await response.blob();
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
}
