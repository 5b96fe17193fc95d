/** Runs `run` once the page is idle (at once after the current task where idleness is not told). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run, 0);
}
