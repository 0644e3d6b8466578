// Every data-layer test file starts from an empty stack.
import { setLogLevel } from 'firebase/firestore';

import { resetStack } from '../stack';
import { testConfig, applyTestStackEnv } from './env';
import { closeTestClients } from './firebase';

applyTestStackEnv();

// Each file wipes the shared stack first, so two files must never run at once.
if (process.env.JEST_WORKER_ID !== '1') {
  throw new Error('Data-layer tests share one local stack: run them with --runInBand (npm run test:data)');
}

beforeAll(async () => {
  await resetStack(testConfig());
}, 30000);

afterAll(async () => {
  // Streams cut by the shutdown warn as they close, and a log once the file's tests are over has
  // failed whole runs: the SDK stays quiet from here on.
  setLogLevel('silent');
  await closeTestClients();
});
