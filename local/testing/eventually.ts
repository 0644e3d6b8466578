/** Runs `check` until it passes, for work that is started without being waited for. */
export async function eventually(check: () => Promise<void>, timeoutMs = 5000, pollMs = 100): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((r) => setTimeout(r, pollMs));
    }
  }
}
