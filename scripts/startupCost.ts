// What the exported web build costs at start: the JavaScript that the browser receives until the
// intro shows (signed out), and until `Main` has shown its first tab (signed in, intro files
// included), counted in bytes from the script responses. Both need the test stack running.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { devices, type Browser, type Page } from 'playwright-core';

import { createEmailAccount, createUserDocument, launchBrowser, signInPage } from '../e2e/support';
import { serveBuild } from '../local/webServer';

export const INTRO_BUDGET = 1024 * 1024;
export const MAIN_BUDGET = 2.2 * 1024 * 1024;

export interface LoadedScript {
  file: string;
  bytes: number;
  gzip: number;
}

export interface StartupCost {
  intro: LoadedScript[];
  main: LoadedScript[];
  /** Scripts asked from anywhere but the build's server and the local stack, on either view. */
  thirdParty: string[];
}

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** How long no script may be asked for before the first view counts as loaded. */
const QUIET_MS = 1000;
const SETTLE_LIMIT_MS = 30000;

/** Records the scripts that the page receives from now on. */
function recordScripts(page: Page, thirdParty: string[]) {
  const received: Promise<LoadedScript>[] = [];
  let pending = 0;
  let lastActivity = Date.now();
  const isScript = (request: { resourceType(): string }) => request.resourceType() === 'script';
  page.on('request', (request) => {
    if (!isScript(request)) return;
    if (!LOCAL_HOSTS.has(new URL(request.url()).hostname)) thirdParty.push(request.url());
    pending += 1;
    lastActivity = Date.now();
  });
  const done = (request: { resourceType(): string }) => {
    if (!isScript(request)) return;
    pending -= 1;
    lastActivity = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  page.on('response', (response) => {
    if (!isScript(response.request())) return;
    received.push(
      response.body().then((body) => ({
        file: new URL(response.url()).pathname,
        bytes: body.length,
        gzip: gzipSync(body).length,
      })),
    );
  });
  return {
    /** Resolves once no script has been asked for or been loading for a while (lazy files included). */
    async settled(): Promise<void> {
      const began = Date.now();
      while (pending > 0 || Date.now() - lastActivity < QUIET_MS) {
        if (Date.now() - began > SETTLE_LIMIT_MS) throw new Error('Scripts kept loading after the first view');
        await new Promise((wake) => setTimeout(wake, 50));
      }
    },
    scripts: () => Promise.all(received),
  };
}

/** A phone's browser: Firebase's sign-in, for one, sets up more at start in a mobile browser. */
async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  return context.newPage();
}

const introShown = (page: Page) => page.getByRole('button', { name: "Let's Go!" }).first().waitFor({ timeout: 30000 });

/** Opens the build signed out, then signed in, and lists the scripts that each first view loaded. */
export async function measureStartup(buildDir: string): Promise<StartupCost> {
  const web = await serveBuild(buildDir);
  const browser = await launchBrowser();
  const thirdParty: string[] = [];
  try {
    const signedOut = await newPhonePage(browser);
    const intro = recordScripts(signedOut, thirdParty);
    await signedOut.goto(web.url);
    await introShown(signedOut);

    const signedIn = await newPhonePage(browser);
    await signedIn.goto(web.url);
    await introShown(signedIn);
    const account = await createEmailAccount(`startup-${Date.now()}@example.com`);
    await createUserDocument(account, 'Startup');
    const main = recordScripts(signedIn, thirdParty);
    await signInPage(signedIn, account);
    await signedIn.getByTestId('tab-Home').waitFor({ timeout: 30000 });
    await main.settled();

    return { intro: await intro.scripts(), main: await main.scripts(), thirdParty };
  } finally {
    await browser.close();
    await web.close();
  }
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export const totalBytes = (scripts: LoadedScript[]) => scripts.reduce((sum, s) => sum + s.bytes, 0);

/** Prints one first view's files, largest first. */
export function printScripts(title: string, scripts: LoadedScript[]): void {
  const gzip = scripts.reduce((sum, s) => sum + s.gzip, 0);
  console.log(`\n${title}: ${kb(totalBytes(scripts))} of JavaScript (${kb(gzip)} gzipped) in ${scripts.length} files`);
  for (const s of [...scripts].sort((a, b) => b.bytes - a.bytes))
    console.log(`  ${kb(s.bytes).padStart(10)}  ${s.file}`);
}

/** The budget lines; `over` is true when a view is past its budget or asked a third-party script. */
export function budgetLines(cost: StartupCost): { lines: string[]; over: boolean } {
  const checks = [
    { name: 'Intro', bytes: totalBytes(cost.intro), budget: INTRO_BUDGET },
    { name: 'Main', bytes: totalBytes(cost.main), budget: MAIN_BUDGET },
  ];
  const lines = checks.map(
    (c) => `${c.name}: ${kb(c.bytes)} against a budget of ${kb(c.budget)}${c.bytes > c.budget ? ' — OVER' : ''}`,
  );
  lines.push(`Third-party scripts at start-up: ${cost.thirdParty.length === 0 ? 'none' : cost.thirdParty.join(', ')}`);
  return { lines, over: checks.some((c) => c.bytes > c.budget) || cost.thirdParty.length > 0 };
}

/** The phone bundle of a native export (Hermes bytecode), as its metadata names it. */
export function nativeBundle(exportDir: string, platform: 'android' | 'ios'): { file: string; bytes: number } {
  const metadata = JSON.parse(readFileSync(join(exportDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { bundle: string }>;
  };
  const file = metadata.fileMetadata[platform].bundle;
  return { file, bytes: statSync(join(exportDir, file)).size };
}
