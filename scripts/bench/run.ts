// Runs every figure round by round: in each round each figure that still
// needs runs measures the app and the floor, in an order that swaps every
// round, so slow minutes of a shared machine fall on both.
import type { Browser } from '@playwright/test';
import type { BenchFigure, BenchTarget, Sample } from './figure';
import { roundOrder } from './stats';

export interface FigureRuns {
  figure: BenchFigure;
  app: number[];
  /** The floor's or the baseline's; empty for a figure set against neither. */
  floor: number[];
  appDetail: string[];
  floorDetail: string[];
}

export type Measure = (figure: BenchFigure, target: BenchTarget) => Promise<Sample>;

type Side = [side: 'app' | 'floor', figure: BenchFigure, target: BenchTarget];

/** This round's measurements of a figure, in this round's order. */
function sides(figure: BenchFigure, round: number, targets: { app: BenchTarget; floor: BenchTarget }): Side[] {
  const app: Side = ['app', figure, targets.app];
  if (figure.baseline) return roundOrder(round, app, ['floor', { ...figure, measure: figure.baseline.measure }, targets.app]);
  return figure.onFloor ? roundOrder(round, app, ['floor', figure, targets.floor]) : [app];
}

export async function runFigures(
  figures: readonly BenchFigure[],
  targets: { app: BenchTarget; floor: BenchTarget },
  measure: Measure,
): Promise<FigureRuns[]> {
  const results: FigureRuns[] = figures.map((figure) => ({ figure, app: [], floor: [], appDetail: [], floorDetail: [] }));
  const rounds = Math.max(0, ...figures.map((f) => f.runs));
  for (let round = 0; round < rounds; round++) {
    for (const result of results) {
      if (round >= result.figure.runs) continue;
      for (const [side, figure, target] of sides(result.figure, round, targets)) {
        const sample = await measure(figure, target);
        result[side].push(sample.value);
        if (sample.detail) result[side === 'app' ? 'appDetail' : 'floorDetail'] = sample.detail;
      }
    }
  }
  return results;
}

export const measureIn =
  (browser: Browser): Measure =>
  (figure, target) =>
    figure.measure(browser, target);
