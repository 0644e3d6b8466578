// The stack that tests run against listens on its own ports, so a developer's `npm run stack`
// can keep running beside `npm test`.
import { loadConfig, localStackEnv, type AppConfig, type Env } from '../../src/app/config';

export const TEST_PORTS = { auth: 10099, firestore: 9180, storage: 10199, rest: 5010, push: 5020, upload: 5030 };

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
