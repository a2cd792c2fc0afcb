import { asMap, numOf, textOf } from '../../json/json';

export interface ChartPoint {
  value?: unknown;
  label?: unknown;
}

export interface ChartBar {
  value: number;
  /** Share of the chart's height, 0.02 to 1. */
  height: number;
  /** Shown under the bar; empty for the points between label steps. */
  label: string;
}

export interface BarChartLayout {
  bars: ChartBar[];
  scale: number;
  /** Space on each side of a bar, in px. */
  gap: number;
  labelStep: number;
}

const MIN_BAR = 0.02; // a zero or negative value still shows a sliver
const MAX_LABELS = 6;
const DENSE_FROM = 21;

export function barChartLayout(series: readonly unknown[]): BarChartLayout {
  const points = series.map((p) => asMap(p));
  const values = points.map((p) => numOf(p.value));
  const scale = Math.max(1, ...values);
  const labelStep = Math.max(1, Math.ceil(points.length / MAX_LABELS));
  return {
    scale,
    gap: points.length < DENSE_FROM ? 3 : 1,
    labelStep,
    bars: points.map((p, i) => ({
      value: values[i],
      height: Math.max(MIN_BAR, values[i] / scale),
      label: i % labelStep === 0 ? textOf(p.label) : '',
    })),
  };
}
