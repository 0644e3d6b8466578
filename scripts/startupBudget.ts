// The start-up budget step of `npm test`: measures the web build that the browser tests ran on
// (it does not export again) and fails when the intro or `Main`'s first view is over its budget.
// Prints the Android bundle's size beside them when that export is at hand.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { E2E_BUILD_DIR } from '../e2e/run';
import { REPO_ROOT, startStack, type Stack } from '../local/stack';
import { TEST_DATA_FOLDER, testStackEnv } from '../local/testing/env';
import { budgetLines, kb, measureStartup, nativeBundle, printScripts } from './startupCost';

async function main() {
  let stack: Stack | undefined;
  if (process.env.TAILORA_STACK_EXTERNAL !== '1') {
    stack = await startStack({ env: testStackEnv(), dataDir: join(REPO_ROOT, TEST_DATA_FOLDER) });
  }
  try {
    const cost = await measureStartup(E2E_BUILD_DIR);
    printScripts('Intro (signed out)', cost.intro);
    printScripts('Main (signed in, intro files included)', cost.main);
    const androidDir = join(REPO_ROOT, 'dist-android');
    if (existsSync(join(androidDir, 'metadata.json'))) {
      console.log(`\nAndroid bundle: ${kb(nativeBundle(androidDir, 'android').bytes)}`);
    }
    const { lines, over } = budgetLines(cost);
    console.log(`\n${lines.join('\n')}`);
    process.exitCode = over ? 1 : 0;
  } finally {
    await stack?.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
