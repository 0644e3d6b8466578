// The push relay stand-in's record of what it was sent, for tests that need to see pushes.
import { PUSH_DELAY_MS } from '../../src/data/notifications';
import { adminFetch } from './admin';
import { testConfig } from './env';

export interface ReceivedPush {
  headers: Record<string, string>;
  body: { to: string; sound: string; title: string; body: string; data: Record<string, string> };
}

const relayAdmin = () => `${new URL(testConfig().pushSendUrl).origin}/__admin/pushes`;

export async function clearPushes(): Promise<void> {
  await adminFetch(relayAdmin(), { method: 'DELETE' });
}

export async function receivedPushes(): Promise<ReceivedPush[]> {
  return ((await (await adminFetch(relayAdmin())).json()) as { pushes: ReceivedPush[] }).pushes;
}

/**
 * Waits until the relay holds at least `count` pushes, or a push's delay and some slack have
 * passed, and answers what it holds. Files that cause pushes also wait here so that no push of
 * theirs lands after the next file has reset the stack.
 */
export async function waitForPushes(count: number): Promise<ReceivedPush[]> {
  const deadline = Date.now() + PUSH_DELAY_MS + 5000;
  for (;;) {
    const pushes = await receivedPushes();
    if (pushes.length >= count || Date.now() > deadline) return pushes;
    await new Promise((r) => setTimeout(r, 200));
  }
}
