// Stand-in for the company's REST API under /v1/api/, backed by SQLite in the data folder.
// Every request needs the configured `authorization` value; every answer is JSON. The admin
// routes (reset, request log) are for the test harness alone (see `isAdminCaller`).
import { timingSafeEqual } from 'node:crypto';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import { HttpError, listen, readBody, sendJson, type RunningServer } from '../http';
import { buildApi } from './api';
import { openDatabase, rebuildDatabase } from './database';
import { RequestLog } from './requestLog';

/**
 * The same `reset` is handed to `listen` and returned here, so a reset from outside and one from
 * this process do the same work.
 */
export interface RestStandIn extends RunningServer {
  reset(): Promise<void>;
}

const API_PREFIX = '/v1/api/';
// Pictures travel as base64 inside the JSON bodies.
const BODY_LIMIT = 20 * 1024 * 1024;

/**
 * The lengths are compared first because `timingSafeEqual` throws on buffers of unequal length.
 * They are byte lengths, so one accented letter counts as two.
 */
function authorized(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export async function startRestApi(options: {
  port: number;
  host: string;
  dataDir: string;
  authorization: string;
}): Promise<RestStandIn> {
  // SQLite creates a missing file but not a missing folder, so the folder has to come first.
  await mkdir(options.dataDir, { recursive: true });
  const db = openDatabase(join(options.dataDir, 'rest-api.sqlite'));
  const api = buildApi(db);
  const log = new RequestLog();

  // The tables are rebuilt through the open handle that `api` already holds, so requests after a
  // reset need no new connection.
  const reset = async () => {
    rebuildDatabase(db);
    log.clear();
  };

  let server: RunningServer;
  try {
    server = await listen(
      options.port,
      options.host,
      async (req, res, url) => {
        // Answered before `log.record`, so reading or clearing the log adds no entry to it.
        if (url.pathname === '/__admin/requests') {
          if (req.method === 'GET') return sendJson(res, 200, { requests: log.list() });
          if (req.method === 'DELETE') {
            log.clear();
            return sendJson(res, 200, { cleared: true });
          }
          throw new HttpError(405, 'GET or DELETE only');
        }
        // The added slash lets the bare `/v1/api` through, with an empty route after the slice
        // below, while `/v1/apix` still gets a 404.
        if (!`${url.pathname}/`.startsWith(API_PREFIX)) throw new HttpError(404, 'Not found');

        // Recorded before the authorization check, so a request refused with 401 is in the log
        // too, with its body.
        const entry = log.record(req);
        const body = (await readBody(req, BODY_LIMIT)).toString('utf8');
        log.setBody(entry, body);
        if (!authorized(req.headers.authorization, options.authorization)) {
          throw new HttpError(401, 'Missing or wrong authorization');
        }
        const reply = api.handle(req.method ?? '', url.pathname.slice(API_PREFIX.length), url.searchParams, body);
        sendJson(res, reply.status, reply.body);
      },
      reset,
    );
  } catch (error) {
    // A failed `listen`, on a taken port for instance, leaves the caller nothing to close, so the
    // database is closed here.
    db.close();
    throw error;
  }

  return {
    ...server,
    reset,
    // Stands after the spread to replace the server's own `close`. The server closes first because
    // its handler still uses the database.
    close: async () => {
      await server.close();
      db.close();
    },
  };
}
