// `npm run stack`: the local back ends on their fixed ports until Ctrl-C.
// `npm start` adds the Expo dev server with the web app.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { readEnv } from '../src/config/config';
import { REPO_ROOT, StackError, startStack } from './stack';

async function main() {
  const withWeb = process.argv.includes('--with-web');
  const began = Date.now();
  const stack = await startStack({
    env: readEnv(),
    dataDir: join(REPO_ROOT, 'local/.data/dev'),
    onReady: (line) => console.log(`ready  ${line}`),
  });
  console.log(`local stack up in ${((Date.now() - began) / 1000).toFixed(1)} s (Ctrl-C stops it)`);

  let web: ReturnType<typeof spawn> | undefined;
  if (withWeb) {
    web = spawn(join(REPO_ROOT, 'node_modules/.bin/expo'), ['start', '--web'], {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    });
  }

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    web?.kill('SIGINT');
    await stack.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  web?.on('exit', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof StackError ? `stack: ${error.message}` : error);
  process.exit(1);
});
