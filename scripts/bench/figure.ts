// What one figure of the bench is. A figure is one module that exports a
// BenchFigure; scripts/bench/figures.ts lists them.
import type { Browser } from '@playwright/test';
import type { DevBackend } from '../../dev-backend/server';

export type TargetName = 'app' | 'floor';

export interface BenchTarget {
  name: TargetName;
  /** Where the build is served. */
  url: string;
  /** The first screen's root element. */
  firstScreen: string;
  /** The folder of the build (for figures about its files). */
  buildDir: string;
  /** The development backend behind the app; the floor has the same one and calls nothing. */
  backend: DevBackend;
}

export type Unit = 'bytes' | 'ms' | 'count';

export interface Sample {
  value: number;
  /** Lines printed under the figure (e.g. each script), from the last run. */
  detail?: string[];
}

/** What a figure is set against instead of the floor: another measurement of the same build. */
export interface Baseline {
  /** Printed in the floor's place. */
  label: string;
  measure(browser: Browser, target: BenchTarget): Promise<Sample>;
}

/** A goal on the app's median, given the floor's (or the baseline's) median when the figure has one. */
export interface Goal {
  text: string;
  holds(app: number, floor: number | null): boolean;
}

export interface BenchFigure {
  title: string;
  unit: Unit;
  /** Timed figures repeat (the median counts); sizes and counts need one run. */
  runs: number;
  /** Measured on the floor too and shown as a ratio to it. */
  onFloor: boolean;
  /** One measurement on one target, in a browser of its own context. */
  measure(browser: Browser, target: BenchTarget): Promise<Sample>;
  /** Measured on the app, round by round in the same interleaved way, and shown as the ratio's other side. */
  baseline?: Baseline;
  goal?: Goal;
}
