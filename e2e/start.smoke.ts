// `npm start` as a newcomer runs it, on a machine without a desktop: the stack and the dev server
// come up, nothing tries to open a browser, the served page shows the welcome screen and the Auth
// emulator's codes are printed. A dev server that fails takes the launcher down with a non-zero
// exit. Each launch gets ports of its own beside the test stack.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { REPO_ROOT } from '../local/stack';
import { TEST_DATA_FOLDER, TEST_PORT_OFFSET } from '../local/testing/env';
import { codeLine } from '../local/verificationCodes';
import { LOCAL_PORTS, loadConfig, localStackEnv, type LocalPorts } from '../src/config/config';
import { launchBrowser } from './support';

const DEV_PORT = 8081;

function launchPorts(shift: number) {
  const ports = Object.fromEntries(
    Object.entries(LOCAL_PORTS).map(([name, port]) => [name, port + TEST_PORT_OFFSET + shift]),
  ) as LocalPorts;
  return { env: localStackEnv(ports), devPort: DEV_PORT + TEST_PORT_OFFSET + shift };
}

interface Launch {
  child: ChildProcess;
  output: () => string;
  /** resolves with the output's first match of the pattern */
  waitFor: (pattern: RegExp, timeoutMs: number) => Promise<RegExpMatchArray>;
  /** the exit code, or the signal that ended npm */
  exited: Promise<number | NodeJS.Signals | null>;
}

function npmStart(shift: number): Launch & { devPort: number; env: Record<string, string | undefined> } {
  const { env, devPort } = launchPorts(shift);
  // No desktop: nothing could show a browser.
  const rest = { ...process.env };
  for (const name of ['DISPLAY', 'WAYLAND_DISPLAY', 'BROWSER', 'CI']) delete rest[name];
  const child = spawn('npm', ['start', '--', '--port', String(devPort)], {
    cwd: REPO_ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...rest, ...env, TAILORA_DATA_DIR: join(REPO_ROOT, `${TEST_DATA_FOLDER}-start-${shift}`) },
  });
  let text = '';
  const waiting = new Set<() => void>();
  const onData = (chunk: Buffer) => {
    text += chunk.toString();
    waiting.forEach((check) => check());
  };
  child.stdout?.on('data', onData);
  child.stderr?.on('data', onData);
  const ended = new Promise<number | NodeJS.Signals | null>((done) =>
    child.once('exit', (code, signal) => done(code ?? signal)),
  );
  // The output closes once the launcher and the dev server, its last writers, are gone too.
  const closed = (stream: NodeJS.ReadableStream | null) =>
    new Promise<void>((done) => (stream ? stream.once('close', () => done()) : done()));
  const exited = Promise.all([ended, closed(child.stdout), closed(child.stderr)]).then(([outcome]) => outcome);
  const waitFor = (pattern: RegExp, timeoutMs: number) =>
    new Promise<RegExpMatchArray>((resolve, reject) => {
      const timer = setTimeout(() => {
        waiting.delete(check);
        reject(new Error(`no ${pattern} within ${timeoutMs / 1000} s; output:\n${text}`));
      }, timeoutMs);
      const check = () => {
        const match = pattern.exec(text);
        if (!match) return;
        clearTimeout(timer);
        waiting.delete(check);
        resolve(match);
      };
      waiting.add(check);
      check();
    });
  return { child, output: () => text, waitFor, exited, devPort, env };
}

/** Ends a launch that is still running, the whole process group, as Ctrl-C in a terminal would. */
function signalGroup(child: ChildProcess, signal: NodeJS.Signals) {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

async function timeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([
      promise,
      new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(what)), ms))),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

describe('npm start', { concurrency: 2 }, () => {
  it('serves the web app without opening a browser, shows the welcome screen and prints the codes', async () => {
    const launch = npmStart(500);
    try {
      const [, url] = await launch.waitFor(/web app\s+(http:\/\/\S+)/, 240000);
      assert.doesNotMatch(launch.output(), /xdg-open|Skipping dev server/);

      const browser = await launchBrowser();
      try {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
        // The first request compiles the bundle, which takes long on a busy machine.
        await page.goto(url, { waitUntil: 'commit' });
        await page.getByText('WELCOME TO', { exact: false }).first().waitFor({ timeout: 300000 });
      } finally {
        await browser.close();
      }

      const config = loadConfig(launch.env);
      const phoneNumber = '+971501234567';
      const sent = await fetch(
        `${config.emulators!.authUrl}/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=any`,
        { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phoneNumber }) },
      );
      assert.equal(sent.status, 200);
      const prefix = codeLine({ phoneNumber, code: '' });
      await launch.waitFor(new RegExp(`${prefix.replace(/[+]/g, '\\+')}\\d{6}`), 10000);

      // npm itself may end by the signal; the launcher stops the stack before it goes.
      signalGroup(launch.child, 'SIGINT');
      const ended = await timeout(launch.exited, 30000, 'the launcher did not stop on Ctrl-C');
      assert.ok(ended === 0 || ended === 'SIGINT', `ended by ${ended}`);
      assert.equal(await answers(config.apiBaseUrl), false, 'the REST stand-in still answers');
    } finally {
      signalGroup(launch.child, 'SIGKILL');
    }
  });

  it('exits non-zero and says why when the dev server fails', async () => {
    const { devPort } = launchPorts(700);
    // Another program holds the dev server's port, so the dev server gives up.
    const holder = createServer();
    await new Promise<void>((listening) => holder.listen(devPort, listening));
    const launch = npmStart(700);
    try {
      const code = await timeout(launch.exited, 240000, `the launcher kept running:\n${launch.output()}`);
      assert.notEqual(code, 0, launch.output());
      assert.match(launch.output(), /The Expo dev server exited with code \d+/);
      assert.doesNotMatch(launch.output(), /web app\s+http/);
    } finally {
      signalGroup(launch.child, 'SIGKILL');
      holder.close();
    }
  });
});
