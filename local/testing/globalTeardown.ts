/**
 * Stops the stack global setup kept, if any, and clears it.
 */
export default async function globalTeardown(): Promise<void> {
  await globalThis.__tailoraStack?.stop();
  globalThis.__tailoraStack = undefined;
}
