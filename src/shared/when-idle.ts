/**
 * Runs `work` when the page is next idle, or `deadlineMs` later at the latest. Where the browser
 * cannot tell idle moments, it runs `fallbackMs` later.
 */
export function whenIdle(work: () => void, deadlineMs: number, fallbackMs = 0): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout: deadlineMs });
  } else setTimeout(work, fallbackMs);
}
