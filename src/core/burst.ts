/**
 * Runs `run` once per burst of changes: after `quietMs` without a change, or at the latest
 * `maxWaitMs` after the burst's first change.
 */
export function burstTimer(run: () => void, quietMs: number, maxWaitMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let firstChangeAt: number | undefined;
  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
    firstChangeAt = undefined;
  };
  return {
    /** A change: the run waits for the burst to end. */
    changed() {
      const now = Date.now();
      firstChangeAt ??= now;
      clearTimeout(timer);
      timer = setTimeout(() => {
        cancel();
        run();
      }, Math.max(0, Math.min(quietMs, firstChangeAt + maxWaitMs - now)));
    },
    /** The burst is over without its run (it ran by other means, or ends unwritten). */
    cancel,
  };
}
