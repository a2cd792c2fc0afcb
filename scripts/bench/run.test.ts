import { describe, expect, it } from 'vitest';
import type { BenchFigure, BenchTarget } from './figure';
import { report } from './report';
import { runFigures } from './run';

const target = (name: BenchTarget['name']) => ({ name, url: `http://${name}`, firstScreen: '#x', buildDir: name }) as BenchTarget;
const targets = { app: target('app'), floor: target('floor') };

function figure(title: string, runs: number, onFloor: boolean, goal?: BenchFigure['goal']): BenchFigure {
  // Rejects if called, so a runner that bypassed the measure callback passed to it would fail the
  // test.
  return { title, unit: 'ms', runs, onFloor, measure: () => Promise.reject(new Error('not used')), goal };
}

describe('bench runs and report', () => {
  it('interleaves the targets, swapping their order every round, and across figures', async () => {
    const seen: string[] = [];
    await runFigures([figure('time', 3, true), figure('size', 1, true), figure('app only', 2, false)], targets, async (f, t) => {
      seen.push(`${f.title}:${t.name}`);
      return { value: 1 };
    });
    // Three rounds, the largest runs value: "size" drops out after the first and "app only" after
    // the second.
    expect(seen).toEqual([
      'time:app', 'time:floor', 'size:app', 'size:floor', 'app only:app',
      'time:floor', 'time:app', 'app only:app',
      'time:app', 'time:floor',
    ]);
  });

  it('sets a figure with a baseline against it on the app, swapping the two every round, and prints its label', async () => {
    const seen: string[] = [];
    const home: BenchFigure = {
      ...figure('home', 2, false, { text: 'at most 2 times', holds: (app, signIn) => app <= (signIn ?? 0) * 2 }),
      baseline: { label: 'sign-in', measure: () => Promise.reject(new Error('not used')) },
    };
    const results = await runFigures([home], targets, async (f, t) => {
      // The baseline side is a copy of the figure with the same title; only its measure function
      // tells the two apart.
      const side = f.measure === home.measure ? 'home' : 'sign-in';
      seen.push(`${side}:${t.name}`);
      return { value: side === 'home' ? 300 : 200 };
    });
    expect(seen).toEqual(['home:app', 'sign-in:app', 'sign-in:app', 'home:app']);
    const { lines, holds } = report(results);
    expect(lines).toContain('  sign-in 200 ms (runs: 200 ms, 200 ms)');
    expect(lines).toContain('  ratio  1.50 (+100 ms)');
    expect(holds).toBe(true);
  });

  it('reports medians, the ratio to the floor and whether the goal holds', async () => {
    // Sorted, the medians are 130 and 100, so the goal is met exactly at its limit: 130 <= 100 *
    // 1.3. The outliers 400 and 300 do not move them.
    const values: Record<string, number[]> = { app: [130, 400, 120], floor: [100, 90, 300] };
    const goal = { text: 'at most 1.3 times the floor', holds: (app: number, floor: number | null) => app <= (floor ?? 0) * 1.3 };
    // Each target takes its values from its own queue, so swapping the order between rounds leaves
    // each list in sequence.
    const results = await runFigures([figure('start', 3, true, goal)], targets, async (_f, t) => ({ value: values[t.name].shift()! }));
    const { lines, holds } = report(results);
    expect(lines).toContain('  app    130 ms (runs: 130 ms, 400 ms, 120 ms)');
    expect(lines).toContain('  floor  100 ms (runs: 100 ms, 90 ms, 300 ms)');
    expect(lines).toContain('  ratio  1.30 (+30 ms)');
    expect(lines).toContain('  goal   at most 1.3 times the floor: holds');
    expect(holds).toBe(true);
  });

  it('fails the report when one goal is missed, and gives an app-only figure no ratio', async () => {
    const results = await runFigures(
      [figure('start', 1, true, { text: 'never', holds: () => false }), figure('requests', 1, false)],
      targets,
      async (f) => ({ value: f.title === 'start' ? 50 : 7 }),
    );
    const { lines, holds } = report(results);
    expect(holds).toBe(false);
    expect(lines).toContain('  goal   never: MISSED');
    // The exact match from the title onwards shows that no ratio, goal or list of runs follows a
    // single app-only run.
    expect(lines.slice(lines.indexOf('requests'))).toEqual(['requests', '  app    7 ms']);
  });
});
