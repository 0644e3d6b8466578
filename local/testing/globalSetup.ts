// Starts the test stack once per jest run, unless `npm test` already started it.
import { join } from 'node:path';

import { REPO_ROOT, startStack, type Stack } from '../stack';
import { applyTestStackEnv, TEST_DATA_FOLDER, testStackEnv } from './env';

declare global {
  var __tailoraStack: Stack | undefined;
}

export default async function globalSetup(): Promise<void> {
  applyTestStackEnv();
  if (process.env.TAILORA_STACK_EXTERNAL === '1') return;
  globalThis.__tailoraStack = await startStack({ env: testStackEnv(), dataDir: join(REPO_ROOT, TEST_DATA_FOLDER) });
}
