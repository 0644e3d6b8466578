// `npm run bench:web`: exports the web build, opens it in Chromium and prints how much JavaScript
// the app loads before the intro shows (signed out) and before `Main` shows (signed in), counted
// from the script responses. It prints figures only; nothing here passes or fails on them.
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext, Page } from 'playwright-core';

import { exportWebBuild } from '../e2e/run';
import { createEmailAccount, launchBrowser, signInPage } from '../e2e/support';
import { REPO_ROOT, startStack } from '../local/stack';
import { TEST_DATA_FOLDER, TEST_PORT_OFFSET, testStackEnv } from '../local/testing/env';
import { serveBuild } from '../local/webServer';

const BUILD_DIR = join(REPO_ROOT, `dist-bench-${TEST_PORT_OFFSET}`);
const INTRO_BUDGET = 1024 * 1024;

interface Loaded {
  file: string;
  bytes: number;
  gzip: number;
}

/** Records every script the page receives from now on. */
function recordScripts(page: Page): Promise<Loaded>[] {
  const loaded: Promise<Loaded>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    loaded.push(
      response.body().then((body) => ({
        file: new URL(response.url()).pathname,
        bytes: body.length,
        gzip: gzipSync(body).length,
      })),
    );
  });
  return loaded;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function report(title: string, received: Promise<Loaded>[]): Promise<number> {
  const loaded = await Promise.all(received);
  const total = loaded.reduce((sum, l) => sum + l.bytes, 0);
  const gzip = loaded.reduce((sum, l) => sum + l.gzip, 0);
  console.log(`\n${title}: ${kb(total)} of JavaScript (${kb(gzip)} gzipped) in ${loaded.length} files`);
  for (const l of [...loaded].sort((a, b) => b.bytes - a.bytes)) {
    console.log(`  ${kb(l.bytes).padStart(10)}  ${l.file}`);
  }
  return total;
}

async function newPhone(contexts: BrowserContext[], browser: Awaited<ReturnType<typeof launchBrowser>>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  contexts.push(context);
  return context.newPage();
}

async function main() {
  console.log('Exporting the web build…');
  exportWebBuild(BUILD_DIR);
  const stack = await startStack({ env: testStackEnv(), dataDir: join(REPO_ROOT, TEST_DATA_FOLDER) });
  const web = await serveBuild(BUILD_DIR);
  process.env.E2E_APP_URL = web.url;
  const browser = await launchBrowser();
  const contexts: BrowserContext[] = [];
  try {
    const signedOut = await newPhone(contexts, browser);
    const introScripts = recordScripts(signedOut);
    await signedOut.goto(web.url);
    await signedOut.getByRole('button', { name: "Let's Go!" }).first().waitFor({ timeout: 30000 });
    const intro = await report('Intro (signed out)', introScripts);

    const signedIn = await newPhone(contexts, browser);
    await signedIn.goto(web.url);
    await signedIn.getByRole('button', { name: "Let's Go!" }).first().waitFor({ timeout: 30000 });
    const mainScripts = recordScripts(signedIn);
    await signInPage(signedIn, await createEmailAccount(`bench-${Date.now()}@example.com`));
    await signedIn.getByTestId('tab-Home').waitFor({ timeout: 30000 });
    await report('Main (signed in)', mainScripts);

    console.log(`\nIntro: ${kb(intro)} against a target of ${kb(INTRO_BUDGET)}.`);
  } finally {
    await Promise.allSettled(contexts.map((c) => c.close()));
    await browser.close();
    await web.close();
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
