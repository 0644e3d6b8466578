// Stand-in for the video upload endpoint: a multipart POST with the fields "submit" and "file"
// and the `authorization` header; keeps the file and answers {uri} where it can be fetched.
import { randomUUID } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { extname, join } from 'node:path';

import Busboy from 'busboy';

import { HttpError, listen, sendBytes, sendJson, serveKeptList, type RunningServer } from '../http';

export interface StoredUpload {
  id: string;
  fileName: string;
  contentType: string;
  size: number;
  uri: string;
}

/**
 * `uploads` is the same array that the request handler appends to, so a caller sees new entries
 * without asking again; `reset` empties it in place.
 */
export interface UploadStandIn extends RunningServer {
  uploads: StoredUpload[];
  reset(): Promise<void>;
}

const UPLOAD_PATH = '/testUpload/uploadImage.php';
const SERVE_PREFIX = '/testUpload/uploads/';

interface ParsedForm {
  fields: Record<string, string>;
  file: { name: string; type: string; bytes: Buffer } | null;
  otherFiles: string[];
}

/** The largest video the stand-in keeps; a larger one is refused with 413, never cut. */
export const MAX_VIDEO_BYTES = 500 * 1024 * 1024;

/**
 * Collects the whole form in memory and settles once: the first failure or busboy's close wins,
 * and `settled` turns later events into no-ops.
 */
function parseForm(req: IncomingMessage, maxFileBytes: number): Promise<ParsedForm> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const fail = (error: HttpError) => {
      if (settled) return;
      settled = true;
      // Stop reading: the answer goes out now and the rest of the body is dropped.
      req.unpipe();
      req.resume();
      reject(error);
    };
    let busboy: Busboy.Busboy;
    try {
      // Busboy raises `limit` as soon as a file reaches `fileSize`, so the extra byte lets a file
      // of exactly the cap through: with a cap of 10 the limit is 11, so 10 bytes pass and 11
      // fail. The constructor throws on a missing or unsupported content type, hence the `try`.
      busboy = Busboy({ headers: req.headers, limits: { fileSize: maxFileBytes + 1, files: 4 } });
    } catch {
      fail(new HttpError(400, 'Expected a multipart form'));
      return;
    }
    const form: ParsedForm = { fields: {}, file: null, otherFiles: [] };
    const tooLarge = () => new HttpError(413, `The file is larger than ${maxFileBytes} bytes`);
    busboy.on('field', (name, value) => {
      form.fields[name] = value;
    });
    busboy.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      // A part under a wrong field name is read too, because busboy does not close while a file
      // stream is left unconsumed.
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('limit', () => fail(tooLarge()));
      // A form cut off inside the file ("Unexpected end of form") fails here as well as on busboy.
      stream.on('error', () => fail(new HttpError(400, 'Malformed multipart form')));
      stream.on('end', () => {
        if (name === 'file')
          form.file = { name: info.filename ?? '', type: info.mimeType, bytes: Buffer.concat(chunks) };
        else form.otherFiles.push(name);
      });
    });
    busboy.on('error', () => fail(new HttpError(400, 'Malformed multipart form')));
    busboy.on('close', () => {
      if (settled) return;
      settled = true;
      resolve(form);
    });
    // `pipe` does not pass on errors of its source, so without this handler a broken request would
    // leave the promise pending.
    req.on('error', () => fail(new HttpError(400, 'The request was cut off')));
    req.pipe(busboy);
  });
}

export async function startUploadEndpoint(options: {
  port: number;
  host: string;
  dataDir: string;
  authorization: string;
  /** the size cap; tests pass a small one */
  maxFileBytes?: number;
}): Promise<UploadStandIn> {
  const maxFileBytes = options.maxFileBytes ?? MAX_VIDEO_BYTES;
  const root = join(options.dataDir, 'uploads');
  await mkdir(root, { recursive: true });
  const uploads: StoredUpload[] = [];
  const reset = async () => {
    // Truncates instead of assigning a new array, since the handler and the returned object hold
    // this one. The folder is made again below because `writeFile` does not create it.
    uploads.length = 0;
    await rm(root, { recursive: true, force: true });
    await mkdir(root, { recursive: true });
  };

  const server = await listen(
    options.port,
    options.host,
    async (req, res, url) => {
      if (url.pathname === '/__admin/uploads' && serveKeptList(req, res, 'uploads', uploads)) return;
      if (req.method === 'GET' && url.pathname.startsWith(SERVE_PREFIX)) {
        const id = url.pathname.slice(SERVE_PREFIX.length);
        // Text from the URL is only compared with listed ids; the disk path comes from the entry
        // found. The list starts empty, so files left by an earlier run answer 404.
        const found = uploads.find((u) => u.id === id);
        if (!found) throw new HttpError(404, 'No such upload');
        return sendBytes(res, 200, await readFile(join(root, found.id)), found.contentType);
      }
      if (url.pathname !== UPLOAD_PATH) throw new HttpError(404, 'Not found');
      if (req.method !== 'POST') throw new HttpError(405, 'Only POST is accepted');
      if (req.headers.authorization !== options.authorization)
        throw new HttpError(401, 'Missing or wrong authorization');

      // The header counts the whole body, so 64 KB are allowed for the boundaries and other
      // fields. Without the header the number is NaN, the comparison is false, and the count in
      // `parseForm` decides.
      if (Number(req.headers['content-length']) > maxFileBytes + 64 * 1024) {
        throw new HttpError(413, `The file is larger than ${maxFileBytes} bytes`);
      }
      const form = await parseForm(req, maxFileBytes);
      if (form.fields.submit === undefined) throw new HttpError(400, 'Missing field "submit"');
      if (form.otherFiles.length > 0) throw new HttpError(400, `Unexpected file field "${form.otherFiles[0]}"`);
      if (!form.file || form.file.bytes.length === 0) throw new HttpError(400, 'Missing file in field "file"');

      // The stored name is ours; the client's file name only lends its extension.
      const ext = /^\.[a-z0-9]{1,5}$/i.test(extname(form.file.name)) ? extname(form.file.name).toLowerCase() : '';
      // `Clip.MP4` gives an id ending in `.mp4`; `a.jpeg2000` has eight characters after the dot,
      // over the five allowed, and gets no extension.
      const id = `${randomUUID()}${ext}`;
      await writeFile(join(root, id), form.file.bytes);
      const stored: StoredUpload = {
        id,
        fileName: form.file.name,
        contentType: form.file.type || 'application/octet-stream',
        size: form.file.bytes.length,
        uri: `${url.origin}${SERVE_PREFIX}${id}`,
      };
      // Listed only after the write has finished, so a failed write leaves no entry behind.
      uploads.push(stored);
      return sendJson(res, 200, { uri: stored.uri });
    },
    reset,
  );

  return { ...server, uploads, reset };
}
