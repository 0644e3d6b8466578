// `npm run test:e2e`: exports the web build against the test stack, serves it, and runs the
// browser tests one file at a time (they share the stack). `npm test` passes in a running stack.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT, startStack, type Stack } from '../local/stack';
import { TEST_DATA_FOLDER, TEST_PORT_OFFSET, testStackEnv } from '../local/testing/env';
import { serveBuild } from '../local/webServer';

export const E2E_BUILD_DIR = join(REPO_ROOT, `dist-e2e-${TEST_PORT_OFFSET}`);

export function exportWebBuild(outDir = E2E_BUILD_DIR): void {
  const result = spawnSync(
    join(REPO_ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: REPO_ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      env: { ...process.env, ...testStackEnv(), EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('expo export --platform web failed');
  }
}

async function main() {
  const skipExport = process.argv.includes('--no-export');
  if (!skipExport) exportWebBuild();
  let stack: Stack | undefined;
  if (process.env.TAILORA_STACK_EXTERNAL !== '1') {
    stack = await startStack({ env: testStackEnv(), dataDir: join(REPO_ROOT, TEST_DATA_FOLDER) });
  }
  const web = await serveBuild(E2E_BUILD_DIR);
  // Words on the command line pick the test files whose names hold one of them.
  const picks = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  const files = readdirSync(join(REPO_ROOT, 'e2e'))
    .filter((f) => f.endsWith('.test.ts') && (picks.length === 0 || picks.some((pick) => f.includes(pick))))
    .map((f) => join('e2e', f));
  let status = 1;
  try {
    // Asynchronous: the build server and the stand-ins answer from this process meanwhile.
    const run = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      {
        cwd: REPO_ROOT,
        stdio: 'inherit',
        env: { ...process.env, ...testStackEnv(), E2E_APP_URL: web.url },
      },
    );
    status = await new Promise<number>((done) => run.once('exit', (code) => done(code ?? 1)));
  } finally {
    await web.close();
    await stack?.stop();
  }
  process.exit(status);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
