/** Retries an assertion until it passes or the time is up, for effects that are started and not awaited. */
export async function eventually(
  assertion: () => unknown | Promise<unknown>,
  timeoutMs = 10000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await assertion();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}
