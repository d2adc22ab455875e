/** Long enough for the screen after the start gate to bring in its own chunks and first answers. */
const settleDelayMs = 2000;

/**
 * Runs `work` once the screen after the start gate is up and the page is idle: for large downloads (the
 * database, the service worker's precache) that would otherwise share a slow link with that screen.
 */
export function afterStartSettles(work: () => void): void {
  // Idle alone is not enough: the page is idle while it waits for that screen's chunks.
  setTimeout(() => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: 5000 });
    else work();
  }, settleDelayMs);
}
