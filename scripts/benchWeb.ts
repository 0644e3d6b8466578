// `npm run bench:web`: exports the web build, opens it in Chromium and prints how much JavaScript
// the app loads before the intro shows (signed out) and before `Main` has shown its first tab
// (signed in), with the budgets that `npm test` holds them to, and the size of the Android bundle.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { exportWebBuild } from '../e2e/run';
import { REPO_ROOT, startStack } from '../local/stack';
import { TEST_DATA_FOLDER, TEST_PORT_OFFSET, testStackEnv } from '../local/testing/env';
import { budgetLines, kb, measureStartup, nativeBundle, printScripts } from './startupCost';

const BUILD_DIR = join(REPO_ROOT, `dist-bench-${TEST_PORT_OFFSET}`);
const ANDROID_DIR = join(REPO_ROOT, `dist-bench-android-${TEST_PORT_OFFSET}`);

/** The Android export, run while the web build is measured. */
function exportAndroid(): Promise<void> {
  const child = spawn(
    join(REPO_ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'android', '--output-dir', ANDROID_DIR, '--clear'],
    {
      cwd: REPO_ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  let output = '';
  child.stdout.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr.on('data', (d: Buffer) => (output += d.toString()));
  return new Promise((done, fail) =>
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`expo export --platform android failed\n${output}`)),
    ),
  );
}

async function main() {
  console.log('Exporting the web build…');
  exportWebBuild(BUILD_DIR);
  console.log('Exporting the Android build while the web build is measured…');
  const android = exportAndroid();
  android.catch(() => {});
  const stack = await startStack({ env: testStackEnv(), dataDir: join(REPO_ROOT, TEST_DATA_FOLDER) });
  try {
    const cost = await measureStartup(BUILD_DIR);
    printScripts('Intro (signed out)', cost.intro);
    printScripts('Main (signed in, intro files included)', cost.main);
    await android;
    const phone = nativeBundle(ANDROID_DIR, 'android');
    console.log(`\nAndroid bundle: ${kb(phone.bytes)} (${phone.file})`);
    console.log(`\n${budgetLines(cost).lines.join('\n')}`);
  } finally {
    await stack.stop();
    rmSync(ANDROID_DIR, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
