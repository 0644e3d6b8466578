// Starts the whole local stack: Google's Firestore emulator and the Auth emulator of firebase-tools
// as child processes, and our own stand-ins for Storage, the REST API, the push relay and the video
// upload endpoint in this process. Every address comes from the app's own settings.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { loadConfig, type AppConfig, type Env } from '../src/config/config';
import { adminHeaders } from './http';
import { startPushRelay, type PushRelayStandIn } from './push/server';
import { startRestApi, type RestStandIn } from './rest/server';
import { startStorage, type StorageStandIn } from './storage/server';
import { startUploadEndpoint, type UploadStandIn } from './upload/server';

export const REPO_ROOT = resolve(__dirname, '..');

export class StackError extends Error {}

export interface Stack {
  config: AppConfig;
  storage: StorageStandIn;
  rest: RestStandIn;
  push: PushRelayStandIn;
  upload: UploadStandIn;
  stop(): Promise<void>;
}

export interface StackOptions {
  /** The environment the app is built with; its addresses say where each service listens. */
  env: Env;
  /** Folder for on-disk data, emulator homes and logs. */
  dataDir: string;
  /** One line per service as it becomes ready. */
  onReady?: (line: string) => void;
}

function portOf(url: string): { host: string; port: number } {
  const parsed = new URL(url);
  return { host: parsed.hostname, port: Number(parsed.port) };
}

/** Finds the Firestore emulator jar: a setting, Debian's package, or the copy beside the project. */
export function findFirestoreJar(env: NodeJS.ProcessEnv = process.env): string {
  const candidates = [
    env.TAILORA_FIRESTORE_EMULATOR_JAR,
    '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar',
    resolve(REPO_ROOT, '../shared/vendor/cloud-firestore-emulator/cloud-firestore-emulator.jar'),
  ].filter((c): c is string => Boolean(c));
  const found = candidates.find((c) => existsSync(c));
  if (!found) {
    throw new StackError(
      `Cloud Firestore emulator not found (looked in ${candidates.join(', ')}); set TAILORA_FIRESTORE_EMULATOR_JAR`,
    );
  }
  const java = spawnSync(env.JAVA ?? 'java', ['-version'], { stdio: 'ignore' });
  if (java.error || java.status !== 0) {
    throw new StackError(
      'Java is missing: the Firestore emulator needs Java 11 or newer (apt-get install default-jre-headless)',
    );
  }
  return found;
}

const children = new Set<ChildProcess>();

function killGroup(child: ChildProcess, signal: NodeJS.Signals) {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

// A child must never outlive its launcher, even when the launcher dies abruptly.
process.once('exit', () => {
  for (const child of children) killGroup(child, 'SIGKILL');
});

/** The emulators run as child processes; a test can freeze one to see the app meet a dead back end. */
export type ChildService = 'firestore' | 'auth';

const pidFile = (dataDir: string, service: ChildService) => join(dataDir, `${service}.pid`);

function startChild(
  service: ChildService,
  command: string,
  args: string[],
  cwd: string,
  env: NodeJS.ProcessEnv,
  logFile: string,
  dataDir: string,
) {
  const out = openSync(logFile, 'a');
  const child = spawn(command, args, { cwd, env, detached: true, stdio: ['ignore', out, out] });
  if (child.pid !== undefined) writeFileSync(pidFile(dataDir, service), String(child.pid));
  children.add(child);
  child.once('exit', () => children.delete(child));
  child.once('error', () => children.delete(child));
  return child;
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  // A frozen emulator must wake up to take its SIGTERM.
  killGroup(child, 'SIGCONT');
  killGroup(child, 'SIGTERM');
  const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}

async function waitForHttp(url: string, child: ChildProcess, name: string, logFile: string, timeoutMs = 60000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new StackError(`${name} exited early; see ${logFile}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new StackError(`${name} did not become ready within ${timeoutMs / 1000} s; see ${logFile}`);
}

export async function startStack(options: StackOptions): Promise<Stack> {
  const config = loadConfig(options.env);
  if (!config.emulators) throw new StackError('The local stack needs EXPO_PUBLIC_USE_EMULATORS to be on');
  const emulators = config.emulators;
  const dataDir = resolve(options.dataDir);
  await mkdir(dataDir, { recursive: true });
  const ready = options.onReady ?? (() => {});
  const started: { stop(): Promise<void> }[] = [];

  const stopAll = async () => {
    await Promise.allSettled(started.reverse().map((s) => s.stop()));
    started.length = 0;
  };

  try {
    // Firestore and Auth take the longest, so they start first and are awaited last.
    const jar = findFirestoreJar();
    const firestoreLog = join(dataDir, 'firestore.log');
    const firestore = startChild(
      'firestore',
      process.env.JAVA ?? 'java',
      [
        '-Duser.language=en',
        '-cp',
        jar,
        'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
        'start',
        `--host=${emulators.firestoreHost}`,
        `--port=${emulators.firestorePort}`,
        `--rules=${join(REPO_ROOT, 'firestore.rules')}`,
      ],
      dataDir,
      process.env,
      firestoreLog,
      dataDir,
    );
    started.push({ stop: () => stopChild(firestore) });

    const authHome = join(dataDir, 'firebase');
    await mkdir(join(authHome, 'home'), { recursive: true });
    await mkdir(join(authHome, 'tmp'), { recursive: true });
    const auth = portOf(emulators.authUrl);
    await writeFile(
      join(authHome, 'firebase.json'),
      JSON.stringify({
        emulators: {
          auth: { host: auth.host, port: auth.port },
          hub: { host: auth.host, port: auth.port + 1 },
          logging: { host: auth.host, port: auth.port + 2 },
          ui: { enabled: false },
          singleProjectMode: true,
        },
      }),
    );
    const authLog = join(dataDir, 'auth.log');
    const authChild = startChild(
      'auth',
      join(REPO_ROOT, 'node_modules/.bin/firebase'),
      ['emulators:start', '--only', 'auth', '--project', config.firebase.projectId],
      authHome,
      {
        ...process.env,
        HOME: join(authHome, 'home'),
        TMPDIR: join(authHome, 'tmp'),
        NO_UPDATE_NOTIFIER: '1',
        FIREBASE_CLI_EXPERIMENTS: '',
      },
      authLog,
      dataDir,
    );
    started.push({ stop: () => stopChild(authChild) });

    const storagePort = { host: emulators.storageHost, port: emulators.storagePort };
    const storage = await startStorage({ ...storagePort, dataDir });
    started.push({ stop: storage.close });
    ready(`storage    ${storage.url}`);

    const rest = await startRestApi({
      ...portOf(config.apiBaseUrl),
      dataDir,
      authorization: config.authorizationToken,
    });
    started.push({ stop: rest.close });
    ready(`rest api   ${config.apiBaseUrl}`);

    const push = await startPushRelay(portOf(config.pushSendUrl));
    started.push({ stop: push.close });
    ready(`push relay ${config.pushSendUrl}`);

    const upload = await startUploadEndpoint({
      ...portOf(config.videoUploadUrl),
      dataDir,
      authorization: config.authorizationToken,
    });
    started.push({ stop: upload.close });
    ready(`upload     ${config.videoUploadUrl}`);

    const firestoreUrl = `http://${emulators.firestoreHost}:${emulators.firestorePort}`;
    await waitForHttp(`${firestoreUrl}/`, firestore, 'Firestore emulator', firestoreLog);
    ready(`firestore  ${firestoreUrl}`);
    await waitForHttp(`${emulators.authUrl}/`, authChild, 'Auth emulator', authLog, 90000);
    ready(`auth       ${emulators.authUrl}`);

    return { config, storage, rest, push, upload, stop: stopAll };
  } catch (error) {
    await stopAll();
    throw error;
  }
}

/** Clears every service's data, over HTTP, so that it works from any process. */
export async function resetStack(config: AppConfig): Promise<void> {
  const emulators = config.emulators;
  if (!emulators) throw new StackError('Refusing to reset: the settings do not point at the local stack');
  const project = config.firebase.projectId;
  const origin = (url: string) => new URL(url).origin;
  const calls: [string, string, Record<string, string>?][] = [
    [
      'DELETE',
      `http://${emulators.firestoreHost}:${emulators.firestorePort}/emulator/v1/projects/${project}/databases/(default)/documents`,
    ],
    ['DELETE', `${emulators.authUrl}/emulator/v1/projects/${project}/accounts`],
    ['POST', `http://${emulators.storageHost}:${emulators.storagePort}/__admin/reset`, adminHeaders()],
    ['POST', `${origin(config.apiBaseUrl)}/__admin/reset`, adminHeaders()],
    ['POST', `${origin(config.pushSendUrl)}/__admin/reset`, adminHeaders()],
    ['POST', `${origin(config.videoUploadUrl)}/__admin/reset`, adminHeaders()],
  ];
  await Promise.all(
    calls.map(async ([method, url, headers]) => {
      const res = await fetch(url, { method, headers });
      if (!res.ok) throw new StackError(`Reset failed: ${method} ${url} answered ${res.status}`);
    }),
  );
}

/**
 * Freezes an emulator of the stack kept in `dataDir` (SIGSTOP to its process group): it keeps
 * its port and takes connections but answers nothing, as a back end that hangs mid-flow does.
 * Works from any process, like `resetStack`.
 */
export function freezeService(dataDir: string, service: ChildService): void {
  process.kill(-Number(readFileSync(pidFile(resolve(dataDir), service), 'utf8')), 'SIGSTOP');
}

/** Lets a frozen emulator run on; what it was sent meanwhile is then answered. */
export function thawService(dataDir: string, service: ChildService): void {
  process.kill(-Number(readFileSync(pidFile(resolve(dataDir), service), 'utf8')), 'SIGCONT');
}
