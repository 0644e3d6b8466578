// Stand-in for Cloud Storage for Firebase: answers the requests that the Firebase JS SDK makes
// (multipart and resumable uploads, metadata / download URL, bytes, delete). Objects live on disk;
// each object is stored under the hash of its name, so no name can reach outside the data folder.
// An object is written whole before it shows: its bytes go to a file of their own and its
// metadata, which names that file, replaces the old one by a rename, so two uploads of one name
// never mix and the last one to finish wins.
import { createHash, randomUUID } from 'node:crypto';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, join } from 'node:path';

import { HttpError, listen, readBody, sendBytes, sendEmpty, sendJson, type RunningServer } from '../http';
import { checkWrite } from './access';

interface StoredMeta {
  bucket: string;
  name: string;
  contentType: string;
  size: number;
  md5Hash: string;
  generation: string;
  timeCreated: string;
  updated: string;
  downloadTokens: string;
  customMetadata?: Record<string, string>;
  /** the file that holds the bytes, beside the metadata */
  dataFile: string;
}

interface PendingUpload {
  bucket: string;
  name: string;
  contentType: string;
  total: number;
  received: Buffer[];
  size: number;
  customMetadata?: Record<string, string>;
  /** when an unfinished upload is dropped (ms since the epoch, refreshed by each chunk) */
  expiresAt: number;
}

/** An upload that is started and never finished is dropped after this long without a chunk. */
export const RESUMABLE_UPLOAD_TTL_MS = 60 * 60 * 1000;

export interface StorageStandIn extends RunningServer {
  reset(): Promise<void>;
}

/** Refuses names that a real bucket would not take from this app, or that look like path tricks. */
export function checkObjectName(name: string): void {
  if (name === '' || name.length > 1024) throw new HttpError(400, 'Invalid object name');
  if (name.startsWith('/') || name.includes('\\') || name.includes('\0'))
    throw new HttpError(400, 'Invalid object name');
  if (name.split('/').some((segment) => segment === '.' || segment === '..')) {
    throw new HttpError(400, 'Invalid object name');
  }
}

function objectError(res: ServerResponse, status: number, message: string) {
  sendJson(res, status, { error: { code: status, message } });
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new HttpError(400, 'Malformed percent-encoding in the path');
  }
}

/** A JSON object from the client, or a 400 that says what it was. */
function jsonObject(text: string, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, `${what} is not JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, `${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

function customMetadataOf(meta: Record<string, unknown>): Record<string, string> | undefined {
  const custom = meta.metadata;
  if (custom === undefined || custom === null) return undefined;
  if (typeof custom !== 'object' || Array.isArray(custom)) throw new HttpError(400, 'metadata must be an object');
  return Object.fromEntries(Object.entries(custom).map(([key, value]) => [key, String(value)]));
}

export async function startStorage(options: {
  port: number;
  host: string;
  dataDir: string;
  /** the clock that expires unfinished uploads; tests pass their own */
  now?: () => number;
}): Promise<StorageStandIn> {
  const root = join(options.dataDir, 'storage');
  await mkdir(root, { recursive: true });
  const uploads = new Map<string, PendingUpload>();
  const now = options.now ?? Date.now;

  const dropExpired = () => {
    const time = now();
    for (const [id, upload] of uploads) if (upload.expiresAt <= time) uploads.delete(id);
  };
  const pendingUpload = (id: string): PendingUpload | undefined => {
    dropExpired();
    return uploads.get(id);
  };

  const fileOf = (bucket: string, name: string) =>
    join(root, createHash('sha256').update(`${bucket}\n${name}`).digest('hex'));

  async function readMeta(bucket: string, name: string): Promise<StoredMeta | null> {
    try {
      const meta = JSON.parse(await readFile(`${fileOf(bucket, name)}.json`, 'utf8')) as StoredMeta;
      // Objects written before the bytes had files of their own sit beside the metadata.
      meta.dataFile ??= basename(fileOf(bucket, name));
      return meta;
    } catch {
      return null;
    }
  }

  async function store(
    upload: Omit<PendingUpload, 'received' | 'size' | 'total' | 'expiresAt'>,
    bytes: Buffer,
  ): Promise<StoredMeta> {
    checkObjectName(upload.name);
    const now = new Date().toISOString();
    const previous = await readMeta(upload.bucket, upload.name);
    const file = fileOf(upload.bucket, upload.name);
    const dataFile = `${file}.${randomUUID()}`;
    const meta: StoredMeta = {
      bucket: upload.bucket,
      name: upload.name,
      contentType: upload.contentType || 'application/octet-stream',
      size: bytes.length,
      md5Hash: createHash('md5').update(bytes).digest('base64'),
      generation: String(Date.now()),
      timeCreated: previous?.timeCreated ?? now,
      updated: now,
      downloadTokens: randomUUID(),
      customMetadata: upload.customMetadata,
      dataFile: basename(dataFile),
    };
    await writeFile(dataFile, bytes);
    const staged = `${dataFile}.json`;
    await writeFile(staged, JSON.stringify(meta));
    await rename(staged, `${file}.json`);
    // Whichever bytes the metadata no longer names go: the replaced ones, or ours when another
    // upload of the name finished after this one.
    const current = await readMeta(upload.bucket, upload.name);
    const obsolete = new Set([previous?.dataFile, meta.dataFile]);
    obsolete.delete(current?.dataFile);
    for (const name of obsolete) if (name !== undefined) await rm(join(root, name), { force: true });
    return meta;
  }

  const resource = ({ dataFile: _dataFile, ...meta }: StoredMeta) => ({
    ...meta,
    size: String(meta.size),
    metageneration: '1',
    metadata: meta.customMetadata,
  });

  function parseMultipart(
    req: IncomingMessage,
    body: Buffer,
  ): { meta: Record<string, unknown>; bytes: Buffer; type: string } {
    const boundary = /boundary=([^;]+)/.exec(req.headers['content-type'] ?? '')?.[1];
    if (!boundary) throw new HttpError(400, 'Missing multipart boundary');
    const delimiter = Buffer.from(`--${boundary}`);
    const parts: Buffer[] = [];
    let start = body.indexOf(delimiter);
    while (start !== -1) {
      const next = body.indexOf(delimiter, start + delimiter.length);
      if (next === -1) break;
      // Each part sits between "\r\n" after the delimiter and "\r\n" before the next one.
      parts.push(body.subarray(start + delimiter.length + 2, next - 2));
      start = next;
    }
    if (parts.length < 2) throw new HttpError(400, 'Expected metadata and media parts');
    const split = (part: Buffer) => {
      const end = part.indexOf('\r\n\r\n');
      if (end === -1) throw new HttpError(400, 'Malformed multipart part');
      return { headers: part.subarray(0, end).toString('utf8'), content: part.subarray(end + 4) };
    };
    const metaPart = split(parts[0]);
    const mediaPart = split(parts[1]);
    const meta = jsonObject(metaPart.content.toString('utf8'), 'Metadata part');
    const type = /content-type:\s*([^\r\n]+)/i.exec(mediaPart.headers)?.[1] ?? 'application/octet-stream';
    return { meta, bytes: Buffer.from(mediaPart.content), type };
  }

  async function handleUploadPost(req: IncomingMessage, res: ServerResponse, url: URL, bucket: string) {
    const uploadId = url.searchParams.get('upload_id');
    if (uploadId) {
      const upload = pendingUpload(uploadId);
      if (!upload) return objectError(res, 404, 'Upload not found.');
      const command = String(req.headers['x-goog-upload-command'] ?? '');
      const chunk = await readBody(req);
      if (command === 'query') {
        return sendEmpty(res, 200, {
          'X-Goog-Upload-Status': 'active',
          'X-Goog-Upload-Size-Received': String(upload.size),
        });
      }
      if (command.includes('upload')) {
        const offset = Number(req.headers['x-goog-upload-offset'] ?? -1);
        if (offset !== upload.size) return objectError(res, 400, 'Upload offset does not match');
        upload.received.push(chunk);
        upload.size += chunk.length;
        upload.expiresAt = now() + RESUMABLE_UPLOAD_TTL_MS;
      }
      if (command.includes('finalize')) {
        uploads.delete(uploadId);
        const bytes = Buffer.concat(upload.received);
        if (bytes.length !== upload.total) return objectError(res, 400, 'Upload size does not match');
        const meta = await store(upload, bytes);
        return sendJson(res, 200, resource(meta), { 'X-Goog-Upload-Status': 'final' });
      }
      return sendEmpty(res, 200, {
        'X-Goog-Upload-Status': 'active',
        'X-Goog-Upload-Size-Received': String(upload.size),
      });
    }

    const name = url.searchParams.get('name') ?? '';
    checkObjectName(name);
    checkWrite(req, name);
    const protocol = String(req.headers['x-goog-upload-protocol'] ?? '');
    if (protocol === 'resumable') {
      const body = (await readBody(req)).toString('utf8');
      const meta = body ? jsonObject(body, 'The upload start body') : {};
      const id = randomUUID();
      dropExpired();
      uploads.set(id, {
        bucket,
        name,
        contentType: String(req.headers['x-goog-upload-header-content-type'] ?? meta.contentType ?? ''),
        total: Number(req.headers['x-goog-upload-header-content-length'] ?? 0),
        received: [],
        size: 0,
        customMetadata: customMetadataOf(meta),
        expiresAt: now() + RESUMABLE_UPLOAD_TTL_MS,
      });
      const next = `${url.origin}/v0/b/${encodeURIComponent(bucket)}/o?name=${encodeURIComponent(name)}&upload_id=${id}`;
      return sendEmpty(res, 200, { 'X-Goog-Upload-Status': 'active', 'X-Goog-Upload-URL': next });
    }
    const body = await readBody(req);
    if (protocol === 'multipart') {
      const { meta, bytes, type } = parseMultipart(req, body);
      const stored = await store(
        {
          bucket,
          name,
          contentType: String(meta.contentType ?? type),
          customMetadata: customMetadataOf(meta),
        },
        bytes,
      );
      return sendJson(res, 200, resource(stored));
    }
    // A plain media upload (uploadType=media) with the bytes as the body.
    const stored = await store({ bucket, name, contentType: String(req.headers['content-type'] ?? '') }, body);
    return sendJson(res, 200, resource(stored));
  }

  /** The object's bytes; a replacement that lands between reading the metadata and the bytes is read instead. */
  async function sendMedia(res: ServerResponse, bucket: string, name: string, first: StoredMeta) {
    let meta: StoredMeta | null = first;
    for (let attempt = 0; meta && attempt < 3; attempt += 1) {
      try {
        return sendBytes(res, 200, await readFile(join(root, meta.dataFile)), meta.contentType);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      }
      meta = await readMeta(bucket, name);
    }
    return objectError(res, 404, 'Not Found.');
  }

  const reset = async () => {
    uploads.clear();
    await rm(root, { recursive: true, force: true });
    await mkdir(root, { recursive: true });
  };

  const server = await listen(
    options.port,
    options.host,
    async (req, res, url) => {
      const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname);
      if (!match) return objectError(res, 404, 'Not Found.');
      const bucket = decoded(match[1]);
      const name = match[2] === undefined ? undefined : decoded(match[2]);

      if (name === undefined) {
        if (req.method === 'POST') return handleUploadPost(req, res, url, bucket);
        // A listing: the rules grant reads by path only, so that no folder can be listed whole.
        if (req.method === 'GET') return objectError(res, 403, 'Permission denied.');
        return objectError(res, 405, 'Method not allowed.');
      }
      checkObjectName(name);
      const meta = await readMeta(bucket, name);
      if (req.method === 'GET') {
        if (!meta) return objectError(res, 404, 'Not Found.');
        if (url.searchParams.get('alt') === 'media') return sendMedia(res, bucket, name, meta);
        return sendJson(res, 200, resource(meta));
      }
      if (req.method === 'DELETE') {
        checkWrite(req, name);
        if (!meta) return objectError(res, 404, 'Not Found.');
        await rm(`${fileOf(bucket, name)}.json`, { force: true });
        await rm(join(root, meta.dataFile), { force: true });
        return sendEmpty(res, 204);
      }
      return objectError(res, 405, 'Method not allowed.');
    },
    reset,
  );

  return { ...server, reset };
}
