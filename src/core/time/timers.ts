// Timers and clocks behind one swappable source. Each call goes through the
// global at call time, so fake timers installed by a test still apply.

export type TimerId = ReturnType<typeof setTimeout>;

export const timers = {
  setTimeout: (cb: () => void, ms: number): TimerId => setTimeout(cb, ms),
  clearTimeout: (id: TimerId | null | undefined): void => {
    if (id !== null && id !== undefined) clearTimeout(id);
  },
  setInterval: (cb: () => void, ms: number): TimerId => setInterval(cb, ms),
  clearInterval: (id: TimerId | null | undefined): void => {
    if (id !== null && id !== undefined) clearInterval(id);
  },
  /** Wall-clock milliseconds since the epoch. */
  now: (): number => Date.now(),
  /** Milliseconds that never jump with the phone's clock. */
  monotonic: (): number => performance.now(),
};

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => timers.setTimeout(resolve, ms));
}
