/*
 * Drives ScreenEngine through Probe, a small subclass that opens up its protected helpers, and
 * checks that nothing outlives a showing. Starting the probe begins a load, a one-second poll and
 * a subscription; the tests then move fake time and answer the loads by hand. Each load carries
 * the token of the showing that began it, so the answers that reach the state show how stop and
 * start divide one life from the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenEngine } from './screen-engine';

interface State {
  n: number;
  text: string;
}

/** A screen that loads on start, polls every second and hears one source. */
class Probe extends ScreenEngine<State> {
  loads = 0;
  heard = 0;
  foreground = true;
  readonly sources = new Set<() => void>();
  private pending: Array<{ token: number; resolve: (text: string) => void }> = [];

  constructor() {
    super({ n: 0, text: '' });
  }

  protected override onStart(): void {
    void this.load();
    this.every(1_000, () => void this.load(), () => this.foreground);
    const hear = () => (this.heard += 1);
    this.sources.add(hear);
    // Tied to the life, so stop empties the set without an onStop here.
    this.own(() => this.sources.delete(hear));
  }

  /** Answers the oldest load still waiting. */
  answer(text: string): void {
    this.pending.shift()?.resolve(text);
  }

  bump(): void {
    this.patch({ n: this.getSnapshot().n + 1 });
  }

  later(ms: number, fire: () => void): () => void {
    return this.after(ms, fire);
  }

  private async load(): Promise<void> {
    this.loads += 1;
    // Taken before the await: read afterwards, it would give the number of a later showing and let
    // an old reply through.
    const token = this.token;
    const text = await new Promise<string>((resolve) => this.pending.push({ token, resolve }));
    if (this.isCurrent(token)) this.patch({ text });
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ScreenEngine', () => {
  it('owns its poll and subscriptions for one life, and starts and stops once each', () => {
    const probe = new Probe();
    probe.start();
    probe.start();
    expect([probe.loads, probe.sources.size]).toEqual([1, 1]);
    vi.advanceTimersByTime(2_000);
    // Loads stand at 3 by now, one from the start and two from ticks; the next three ticks are
    // skipped.
    probe.foreground = false;
    vi.advanceTimersByTime(3_000);
    expect(probe.loads).toBe(3);
    probe.stop();
    probe.stop();
    vi.advanceTimersByTime(5_000);
    expect([probe.loads, probe.sources.size, vi.getTimerCount()]).toEqual([3, 0, 0]);
  });

  it('drops a reply of an earlier showing and every patch once stopped', async () => {
    const probe = new Probe();
    probe.start();
    probe.stop();
    probe.start();
    probe.answer('from the first showing');
    probe.answer('from this showing');
    // Answered loads resume in microtasks, which the fake clock does not run.
    await Promise.resolve();
    await Promise.resolve();
    expect(probe.getSnapshot().text).toBe('from this showing');
    probe.stop();
    probe.bump();
    expect(probe.getSnapshot().n).toBe(0);
  });

  it('fires a timeout of its life once, and none after a stop or a cancel', () => {
    const probe = new Probe();
    probe.start();
    const fired: string[] = [];
    probe.later(100, () => fired.push('a'));
    const cancel = probe.later(100, () => fired.push('b'));
    cancel();
    vi.advanceTimersByTime(100);
    // Still waiting when the stop comes, so the stop has to clear it.
    probe.later(100, () => fired.push('c'));
    probe.stop();
    vi.advanceTimersByTime(1_000);
    expect(fired).toEqual(['a']);
  });
});
