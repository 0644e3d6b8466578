// The stack that tests run against listens on its own ports, so a developer's `npm run stack`
// can keep running beside `npm test`.
import {
  LOCAL_PORTS,
  loadConfig,
  localStackEnv,
  type AppConfig,
  type Env,
  type LocalPorts,
} from '../../src/config/config';

// TAILORA_TEST_PORT_OFFSET (a multiple of 1000) lets several test runs live side by side.
export const TEST_PORT_OFFSET = Number(process.env.TAILORA_TEST_PORT_OFFSET ?? 1000);

export const TEST_PORTS = Object.fromEntries(
  Object.entries(LOCAL_PORTS).map(([name, port]) => [name, port + TEST_PORT_OFFSET]),
) as LocalPorts;

/** Where the test stack keeps its files; one folder per port offset. */
export const TEST_DATA_FOLDER = `local/.data/test-${TEST_PORT_OFFSET}`;

export function testStackEnv(): Env {
  return localStackEnv(TEST_PORTS);
}

export function testConfig(): AppConfig {
  return loadConfig(testStackEnv());
}

/** Puts the test stack's settings into this process's environment (before the app's config loads). */
export function applyTestStackEnv(): void {
  for (const [key, value] of Object.entries(testStackEnv())) {
    if (value !== undefined) process.env[key] = value;
  }
}
