// Runs every figure round by round: in each round each figure that still
// needs runs measures the app and the floor, in an order that swaps every
// round, so slow minutes of a shared machine fall on both.
import type { Browser } from '@playwright/test';
import type { BenchFigure, BenchTarget, Sample } from './figure';
import { roundOrder } from './stats';

export interface FigureRuns {
  figure: BenchFigure;
  app: number[];
  /** Empty for a figure that is not measured on the floor. */
  floor: number[];
  appDetail: string[];
  floorDetail: string[];
}

export type Measure = (figure: BenchFigure, target: BenchTarget) => Promise<Sample>;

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
      const order = result.figure.onFloor ? roundOrder(round, targets.app, targets.floor) : [targets.app];
      for (const target of order) {
        const sample = await measure(result.figure, target);
        result[target.name].push(sample.value);
        if (sample.detail) result[target.name === 'app' ? 'appDetail' : 'floorDetail'] = sample.detail;
      }
    }
  }
  return results;
}

export const measureIn =
  (browser: Browser): Measure =>
  (figure, target) =>
    figure.measure(browser, target);
