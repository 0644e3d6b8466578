// `npm run bench:feed`: a benchmark, not a test. Exports the web build, signs a user in who follows
// five accounts with 50 posts among them, and scrolls Home from the first post to the last at a
// phone's CPU (Chromium slowed ×4), then prints the dropped frames, the long tasks' total and the
// longest task of that scroll.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { Timestamp } from 'firebase/firestore';
import type { Page } from 'playwright-core';

import { feedUser, openSignedIn } from '../e2e/feedSupport';
import { exportWebBuild } from '../e2e/run';
import { launchBrowser } from '../e2e/support';
import { REPO_ROOT, startStack } from '../local/stack';
import { adminWrite, closeAdmin } from '../local/testing/firestoreAdmin';
import { applyTestStackEnv, TEST_DATA_FOLDER, TEST_PORT_OFFSET, testStackEnv } from '../local/testing/env';
import { textPostFields } from '../local/testing/posts';
import { serveBuild } from '../local/webServer';

const BUILD_DIR = join(REPO_ROOT, `dist-bench-feed-${TEST_PORT_OFFSET}`);
const POSTS = 50;
const AUTHORS = 5;
const CPU_SLOWDOWN = 4;
/**
 * One frame at 60 Hz, about 16.7 ms; gaps between frames are measured against it.
 */
const FRAME_MS = 1000 / 60;
const WHEEL_PX = 250;
const WHEEL_PAUSE_MS = 60;
/**
 * The limit before giving up: 600 steps of 250 px are 150,000 px, with at least 36 seconds of
 * pauses.
 */
const MAX_WHEELS = 600;
const IDLE_MS = 3000;

// A small picture, so that a third of the cards draw media as phones do.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * The seeding and the page's test ids both build on this, so post 7 is `bench-07` in either.
 */
const postId = (n: number) => `bench-${String(n).padStart(2, '0')}`;

/**
 * The authors are created first, each with this user among its `Followers`, because their uids are
 * needed for the user's own `Following`. The follow is thus recorded on both sides before the feed
 * is opened.
 */
async function seed() {
  const me = await feedUser('Bench');
  const authors = await Promise.all(
    Array.from({ length: AUTHORS }, (_, i) => feedUser(`Author${i}`, { Followers: [me.uid] })),
  );
  await adminWrite([
    {
      path: `Users/${me.uid}`,
      fields: {
        uid: me.uid,
        Pref: { name: 'Bench', email: '', bio: '', profile: '#', background: '#', status: '1' },
        creation: Timestamp.now(),
        Followers: [],
        Following: authors.map((a) => a.uid),
        FollowingReq: [],
        FollowersReq: [],
        BlockList: [],
        PostCount: 0,
      },
    },
    // bench-00 is the newest, bench-49 the oldest.
    ...Array.from({ length: POSTS }, (_, n) => {
      // Authors take turns, so post 7 belongs to author 2 and each has ten posts. Times step back
      // a minute per post, from one minute ago to fifty, which fixes the order that the scroll
      // depends on.
      const fields = textPostFields(
        authors[n % AUTHORS].uid,
        `Post ${n}: a walk in the park and a nap in the sun`,
        Timestamp.fromMillis(Date.now() - (n + 1) * 60_000),
      );
      // Posts 1, 4, 7 and so on to 49 become pictures, 17 of the 50.
      return {
        path: `Posts/${postId(n)}`,
        fields: n % 3 === 1 ? { ...fields, type: 'image', image: PICTURE } : fields,
      };
    }),
  ]);
  return me;
}

// Long tasks and frame gaps, recorded in the page once started. Plain scripts: the compiler's
// helpers for named functions do not exist in the page.
const PROBE = `
  window.__bench = { on: false, tasks: [], gaps: [], last: 0, began: 0 };
  new PerformanceObserver((list) => {
    if (!window.__bench.on) return;
    for (const entry of list.getEntries()) window.__bench.tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
`;
/**
 * The first frame only sets `last`, since there is no earlier one to measure from. The loop
 * requests its next frame until `on` is cleared.
 */
const START = `(() => {
  const b = window.__bench;
  b.on = true;
  b.began = performance.now();
  const frame = (now) => {
    if (!b.on) return;
    if (b.last > 0) b.gaps.push(now - b.last);
    b.last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;
/**
 * Setting `last` back to 0 matters as much as emptying the lists: otherwise the scroll's first gap
 * would reach back to the last idle frame and count as dropped frames.
 */
const RESET = `(() => {
  Object.assign(window.__bench, { tasks: [], gaps: [], last: 0 });
})()`;
/**
 * Clearing `on` ends both the frame loop and the recording of long tasks. `ms` is wall time, so
 * for the scroll it includes the pauses between wheel steps.
 */
const STOP = `(() => {
  const b = window.__bench;
  b.on = false;
  return { tasks: b.tasks, gaps: b.gaps, ms: performance.now() - b.began };
})()`;

async function scrollToTheEnd(page: Page): Promise<number> {
  // Wheel events go to whatever lies under the pointer, so it is placed over the page first.
  await page.mouse.move(195, 500);
  const last = page.getByTestId(`post-${postId(POSTS - 1)}`);
  for (let wheels = 1; wheels <= MAX_WHEELS; wheels += 1) {
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(WHEEL_PAUSE_MS);
    // Looking for the last post takes a round trip to the page, so it happens on every fifth step.
    // The count returned is therefore a multiple of five and may run up to four steps over.
    if (wheels % 5 === 0 && (await last.isVisible())) return wheels;
  }
  throw new Error(`post ${POSTS} never came into view`);
}

async function main() {
  applyTestStackEnv();
  console.log('Exporting the web build…');
  exportWebBuild(BUILD_DIR);
  const stack = await startStack({ env: testStackEnv(), dataDir: join(REPO_ROOT, TEST_DATA_FOLDER) });
  const web = await serveBuild(BUILD_DIR);
  process.env.E2E_APP_URL = web.url;
  const browser = await launchBrowser();
  try {
    const me = await seed();
    const { context, page } = await openSignedIn(browser, me);
    // An init script runs only in documents loaded after it is added, hence the reload; without it
    // `START` would find no `window.__bench`.
    await page.addInitScript(PROBE);
    await page.reload();
    await page.getByTestId(`post-${postId(0)}`).waitFor({ timeout: 30000 });
    await page.waitForTimeout(2000);

    const cdp = await context.newCDPSession(page);
    // Slowed only once the feed has loaded and settled, so the loading runs at full speed and
    // stays out of the figures.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // What the slowed page drops with nothing to do, to read the scroll's figure against.
    await page.evaluate(START);
    // Three seconds are about 180 frames at 60 Hz.
    await page.waitForTimeout(IDLE_MS);
    const idle = (await page.evaluate(STOP)) as { gaps: number[] };
    await page.evaluate(RESET);
    await page.evaluate(START);
    const wheels = await scrollToTheEnd(page);
    const result = (await page.evaluate(STOP)) as { tasks: number[]; gaps: number[]; ms: number };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // Rounds each gap to whole frames and takes off the one that was drawn: 50 ms is three frames,
    // so two dropped, while 20 ms rounds to one and counts none.
    const droppedOf = (gaps: number[]) =>
      gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0);
    // Each gap ends in one drawn frame, so drawn plus dropped is the number of frames that were
    // due: 90 gaps with 10 dropped read as 10 of 100.
    const shown = result.gaps.length;
    const dropped = droppedOf(result.gaps);
    const idleDropped = droppedOf(idle.gaps);
    // Browsers report a task as long only from 50 ms up, so shorter work is not in this sum. With
    // no long tasks, both figures are 0.
    const total = result.tasks.reduce((sum, t) => sum + t, 0);
    const longest = result.tasks.reduce((most, t) => Math.max(most, t), 0);
    console.log(
      `\nScroll of ${POSTS} posts at CPU ×${CPU_SLOWDOWN}: ${wheels} wheel steps, ${Math.round(result.ms)} ms`,
    );
    console.log(
      `Dropped frames: ${dropped} of ${dropped + shown} (${Math.round((100 * dropped) / (dropped + shown))}%)`,
    );
    console.log(
      `Idle, for comparison: ${idleDropped} of ${idleDropped + idle.gaps.length} frames dropped (${Math.round((100 * idleDropped) / (idleDropped + idle.gaps.length))}%)`,
    );
    console.log(`Long tasks: ${result.tasks.length}, ${Math.round(total)} ms in all`);
    console.log(`Longest task: ${Math.round(longest)} ms`);
  } finally {
    // Runs after a failed scroll too. The browser closes before the servers it talks to, and the
    // build folder goes last, once nothing serves it.
    await browser.close();
    await web.close();
    await closeAdmin();
    await stack.stop();
    rmSync(BUILD_DIR, { recursive: true, force: true });
  }
}

// By now the clean-up in `main` has run; the exit code tells the calling shell that the benchmark
// failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
