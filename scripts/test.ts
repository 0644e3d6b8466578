// `npm test`: typecheck, lint, the component tests, the native bundles and the web export run
// side by side while the test stack starts; then the data-layer tests, the browser tests and the
// start-up budget of the web build run against that one stack, while `npm start` is tried on ports
// of its own. Every step runs; the run fails when any step failed.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { E2E_BUILD_DIR } from '../e2e/run';
import { REPO_ROOT, startStack, type Stack } from '../local/stack';
import { TEST_DATA_FOLDER, testStackEnv } from '../local/testing/env';

interface StepResult {
  name: string;
  ok: boolean;
  seconds: number;
  output: string;
}

const START_SMOKE = 'e2e/start.smoke.ts';
const bin = (name: string) => join(REPO_ROOT, 'node_modules/.bin', name);
const expoEnv = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };

function step(
  name: string,
  command: string,
  args: string[],
  env: Record<string, string | undefined> = {},
  live = false,
) {
  const began = Date.now();
  return new Promise<StepResult>((done) => {
    const child = spawn(command, args, {
      cwd: REPO_ROOT,
      env: { ...process.env, ...env },
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
    child.once('exit', (code) => {
      const result = { name, ok: code === 0, seconds: (Date.now() - began) / 1000, output };
      if (!live) {
        // Quiet steps print in full only when they fail; jest's own summary always shows.
        const summary = output.split('\n').filter((l) => /^(Tests|Test Suites|Snapshots|Time):/.test(l));
        console.log(`\n── ${name}: ${result.ok ? 'ok' : 'FAILED'} (${result.seconds.toFixed(1)} s)`);
        if (!result.ok) console.log(output);
        else if (summary.length > 0) console.log(summary.join('\n'));
      }
      done(result);
    });
  });
}

function exportPlatform(
  platform: 'android' | 'ios' | 'web',
  outDir: string,
  env: Record<string, string | undefined> = {},
) {
  return step(
    `${platform} bundle`,
    bin('expo'),
    ['export', '--platform', platform, '--output-dir', outDir, '--clear'],
    { ...expoEnv, ...env },
  );
}

async function main() {
  const results: StepResult[] = [];
  let stack: Stack | undefined;
  const stackStarting = startStack({ env: testStackEnv(), dataDir: join(REPO_ROOT, TEST_DATA_FOLDER) });

  results.push(
    ...(await Promise.all([
      step('typecheck', bin('tsc'), ['--noEmit']),
      step('lint', 'npm', ['run', '--silent', 'lint']),
      step('jest app', bin('jest'), ['--selectProjects', 'app', '--ci']),
      exportPlatform('android', join(REPO_ROOT, 'dist-android')),
      exportPlatform('ios', join(REPO_ROOT, 'dist-ios')),
      exportPlatform('web', E2E_BUILD_DIR, testStackEnv()),
    ])),
  );

  try {
    stack = await stackStarting;
  } catch (error) {
    results.push({ name: 'local stack', ok: false, seconds: 0, output: String(error) });
    console.log(`\n── local stack: FAILED\n${String(error)}`);
  }

  // `npm start` runs beside the tests on ports of its own.
  const startSmoke = step('npm start', process.execPath, ['--import', 'tsx', '--test', START_SMOKE]);
  if (stack) {
    const external = { TAILORA_STACK_EXTERNAL: '1' };
    results.push(await step('jest data', bin('jest'), ['--selectProjects', 'data', '--runInBand', '--ci'], external));
    const webBuilt = results.find((r) => r.name === 'web bundle')?.ok;
    if (webBuilt) {
      console.log('\n── e2e');
      results.push(await step('e2e', bin('tsx'), ['e2e/run.ts', '--no-export'], external, true));
      // The same build, measured: the intro and `Main` each have a budget of JavaScript.
      const budget = await step('start-up budget', bin('tsx'), ['scripts/startupBudget.ts'], external);
      if (budget.ok)
        console.log(
          budget.output
            .split('\n')
            .filter((l) => /^(Intro|Main|Android bundle|Third-party scripts at start-up):/.test(l))
            .join('\n'),
        );
      results.push(budget);
    }
    await stack.stop();
  }
  results.push(await startSmoke);

  for (const dir of ['dist-android', 'dist-ios']) rmSync(join(REPO_ROOT, dir), { recursive: true, force: true });

  console.log('\n── summary');
  for (const r of results) console.log(`${r.ok ? 'ok    ' : 'FAILED'} ${r.name} (${r.seconds.toFixed(1)} s)`);
  process.exit(results.every((r) => r.ok) && stack ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
