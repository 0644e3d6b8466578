// Stand-in for Cloud Storage for Firebase: answers the requests that the Firebase JS SDK makes
// (multipart and resumable uploads, metadata / download URL, bytes, delete). Objects live on disk;
// each object is stored under the hash of its name, so no name can reach outside the data folder.
import { createHash, randomUUID } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { HttpError, listen, readBody, sendBytes, sendEmpty, sendJson, type RunningServer } from '../http';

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
}

interface PendingUpload {
  bucket: string;
  name: string;
  contentType: string;
  total: number;
  received: Buffer[];
  size: number;
  customMetadata?: Record<string, string>;
}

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

export async function startStorage(options: { port: number; host: string; dataDir: string }): Promise<StorageStandIn> {
  const root = join(options.dataDir, 'storage');
  await mkdir(root, { recursive: true });
  const uploads = new Map<string, PendingUpload>();

  const fileOf = (bucket: string, name: string) =>
    join(root, createHash('sha256').update(`${bucket}\n${name}`).digest('hex'));

  async function readMeta(bucket: string, name: string): Promise<StoredMeta | null> {
    try {
      return JSON.parse(await readFile(`${fileOf(bucket, name)}.json`, 'utf8')) as StoredMeta;
    } catch {
      return null;
    }
  }

  async function store(upload: Omit<PendingUpload, 'received' | 'size' | 'total'>, bytes: Buffer): Promise<StoredMeta> {
    checkObjectName(upload.name);
    const now = new Date().toISOString();
    const previous = await readMeta(upload.bucket, upload.name);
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
    };
    const file = fileOf(upload.bucket, upload.name);
    await writeFile(file, bytes);
    await writeFile(`${file}.json`, JSON.stringify(meta));
    return meta;
  }

  const resource = (meta: StoredMeta) => ({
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
    let meta: Record<string, unknown>;
    try {
      meta = JSON.parse(metaPart.content.toString('utf8')) as Record<string, unknown>;
    } catch {
      throw new HttpError(400, 'Metadata part is not JSON');
    }
    const type = /content-type:\s*([^\r\n]+)/i.exec(mediaPart.headers)?.[1] ?? 'application/octet-stream';
    return { meta, bytes: Buffer.from(mediaPart.content), type };
  }

  async function handleUploadPost(req: IncomingMessage, res: ServerResponse, url: URL, bucket: string) {
    const baseUrl = `http://${req.headers.host}`;
    const uploadId = url.searchParams.get('upload_id');
    if (uploadId) {
      const upload = uploads.get(uploadId);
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
    const protocol = String(req.headers['x-goog-upload-protocol'] ?? '');
    if (protocol === 'resumable') {
      const body = (await readBody(req)).toString('utf8');
      const meta = body ? (JSON.parse(body) as Record<string, unknown>) : {};
      const id = randomUUID();
      uploads.set(id, {
        bucket,
        name,
        contentType: String(req.headers['x-goog-upload-header-content-type'] ?? meta.contentType ?? ''),
        total: Number(req.headers['x-goog-upload-header-content-length'] ?? 0),
        received: [],
        size: 0,
        customMetadata: meta.metadata as Record<string, string> | undefined,
      });
      const next = `${baseUrl}/v0/b/${encodeURIComponent(bucket)}/o?name=${encodeURIComponent(name)}&upload_id=${id}`;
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
          customMetadata: meta.metadata as Record<string, string> | undefined,
        },
        bytes,
      );
      return sendJson(res, 200, resource(stored));
    }
    // A plain media upload (uploadType=media) with the bytes as the body.
    const stored = await store({ bucket, name, contentType: String(req.headers['content-type'] ?? '') }, body);
    return sendJson(res, 200, resource(stored));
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
      const bucket = decodeURIComponent(match[1]);
      const name = match[2] === undefined ? undefined : decodeURIComponent(match[2]);

      if (name === undefined) {
        if (req.method === 'POST') return handleUploadPost(req, res, url, bucket);
        return objectError(res, 405, 'Method not allowed.');
      }
      checkObjectName(name);
      const meta = await readMeta(bucket, name);
      if (req.method === 'GET') {
        if (!meta) return objectError(res, 404, 'Not Found.');
        if (url.searchParams.get('alt') === 'media') {
          return sendBytes(res, 200, await readFile(fileOf(bucket, name)), meta.contentType);
        }
        return sendJson(res, 200, resource(meta));
      }
      if (req.method === 'DELETE') {
        if (!meta) return objectError(res, 404, 'Not Found.');
        const file = fileOf(bucket, name);
        await rm(file, { force: true });
        await rm(`${file}.json`, { force: true });
        return sendEmpty(res, 204);
      }
      return objectError(res, 405, 'Method not allowed.');
    },
    reset,
  );

  return { ...server, reset };
}
