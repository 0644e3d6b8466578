// `npm run stack`: the local back ends on their fixed ports until Ctrl-C.
// `npm start` adds the Expo dev server, which serves the web app; it opens no browser (the URL is
// printed). When the dev server fails, the launcher stops the stack and exits non-zero.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { readEnv } from '../src/config/config';
import { REPO_ROOT, StackError, startStack } from './stack';
import { watchVerificationCodes } from './verificationCodes';

const DEFAULT_DEV_PORT = 8081;

function devServerPort(argv: string[]): number {
  const at = argv.indexOf('--port');
  if (at === -1) return DEFAULT_DEV_PORT;
  const port = Number(argv[at + 1]);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new StackError(`--port needs a port number`);
  return port;
}

/** Resolves once the dev server answers, false when it exits first. */
async function whenServing(url: string, child: ChildProcess): Promise<boolean> {
  while (child.exitCode === null && child.signalCode === null) {
    try {
      if ((await fetch(url)).ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  return false;
}

async function main() {
  const withWeb = process.argv.includes('--with-web');
  const port = withWeb ? devServerPort(process.argv) : DEFAULT_DEV_PORT;
  const began = Date.now();
  const stack = await startStack({
    env: readEnv(),
    // Another folder lets a second stack on other ports run beside this one (the start-up test).
    dataDir: process.env.TAILORA_DATA_DIR ?? join(REPO_ROOT, 'local/.data/dev'),
    onReady: (line) => console.log(`ready  ${line}`),
  });
  console.log(`local stack up in ${((Date.now() - began) / 1000).toFixed(1)} s (Ctrl-C stops it)`);
  const stopCodes = watchVerificationCodes(stack.config, (line) => console.log(line));
  console.log('SMS codes are not sent: each code the Auth emulator issues is printed here');

  let web: ChildProcess | undefined;
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    stopCodes();
    web?.kill('SIGINT');
    await stack.stop();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  if (withWeb) {
    // Without --web, Expo opens no browser; its dev server still serves the web app.
    web = spawn(join(REPO_ROOT, 'node_modules/.bin/expo'), ['start', '--port', String(port)], {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    });
    web.once('error', (error) => {
      if (stopping) return;
      console.error(`The Expo dev server could not start: ${error.message}`);
      void stop(1);
    });
    web.once('exit', (code, signal) => {
      if (stopping) return;
      const how = signal ? `was killed by ${signal}` : `exited with code ${code}`;
      console.error(`The Expo dev server ${how} (its reason is printed above); stopping the local stack.`);
      void stop(code || 1);
    });
    const url = `http://localhost:${port}`;
    if (await whenServing(url, web)) console.log(`web app  ${url} (open it in a browser)`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof StackError ? `stack: ${error.message}` : error);
  process.exit(1);
});
