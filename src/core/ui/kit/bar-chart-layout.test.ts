/*
 * Checks the chart's arithmetic without drawing anything: which points keep a label, the space
 * between bars, and how loosely typed values become heights between 0.02 and 1.
 */
import { describe, expect, it } from 'vitest';
import { barChartLayout } from './bar-chart-layout';

const series = (n: number, value: unknown = 1) => Array.from({ length: n }, (_, i) => ({ value, label: `L${i}` }));
/**
 * Gives the indexes of the bars that kept their label. This works because `series` gives each
 * point a non-empty one, so an empty label means it was skipped.
 */
const labelled = (n: number) =>
  barChartLayout(series(n))
    .bars.map((bar, i) => (bar.label === '' ? -1 : i))
    .filter((i) => i >= 0);

describe('barChartLayout', () => {
  // The step is the point count over six, rounded up: 13 points give ceil(13 / 6) = 3, so indexes
  // 0, 3, 6, 9 and 12 are labelled.
  it.each([
    [7, 2, [0, 2, 4, 6]],
    [6, 1, [0, 1, 2, 3, 4, 5]],
    [13, 3, [0, 3, 6, 9, 12]],
    [25, 5, [0, 5, 10, 15, 20]],
    [1, 1, [0]],
  ])('labels %i points every %i', (n, step, shown) => {
    expect(barChartLayout(series(n)).labelStep).toBe(step);
    expect(labelled(n)).toEqual(shown);
  });

  // 20 and 21 sit on both sides of the limit where the gap narrows.
  it.each([
    [20, 3],
    [21, 1],
    [25, 1],
  ])('puts %i bars %i px from their neighbours on each side', (n, gap) => {
    expect(barChartLayout(series(n)).gap).toBe(gap);
  });

  it('shows a sliver for zero values with a scale of at least 1', () => {
    const layout = barChartLayout(series(4, 0));
    expect(layout.scale).toBe(1);
    expect(layout.bars.map((b) => b.height)).toEqual([0.02, 0.02, 0.02, 0.02]);
  });

  it('draws a lone 0.5 half high against the minimum scale', () => {
    // The scale is max(1, 0.5, 0, -3) = 1, so 0.5 stays 0.5, while 0 and -3 are raised to the 0.02
    // minimum.
    const layout = barChartLayout([{ value: 0.5 }, { value: 0 }, { value: -3 }]);
    expect(layout.bars.map((b) => b.height)).toEqual([0.5, 0.02, 0.02]);
  });

  it('scales to the largest value and reads values leniently', () => {
    const layout = barChartLayout([{ value: '12.5' }, { value: 25 }, { value: 'abc' }, { label: 'none' }, 'junk']);
    expect(layout.scale).toBe(25);
    expect(layout.bars.map((b) => b.value)).toEqual([12.5, 25, 0, 0, 0]);
    expect(layout.bars[0].height).toBe(0.5);
  });

  it('shows a missing label as empty and an empty series as no bars', () => {
    expect(barChartLayout([{ value: 1 }]).bars[0].label).toBe('');
    // With no points the floors decide: the scale stays 1 and the label step is raised from 0 to
    // 1, so it is never a zero divisor.
    expect(barChartLayout([])).toEqual({ bars: [], scale: 1, gap: 3, labelStep: 1 });
  });
});
