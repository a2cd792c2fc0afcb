// The bench's printout: for each figure the app's and the floor's medians,
// their ratio (the figure that counts on a shared machine) and the goal.
import type { FigureRuns } from './run';
import { formatValue, median, ratio } from './stats';

export interface Report {
  lines: string[];
  /** Every figure with a goal meets it. */
  holds: boolean;
}

function runsText(values: number[], unit: FigureRuns['figure']['unit']): string {
  return values.length > 1 ? ` (runs: ${values.map((v) => formatValue(v, unit)).join(', ')})` : '';
}

export function report(results: readonly FigureRuns[]): Report {
  const lines: string[] = [];
  let holds = true;
  for (const { figure, app, floor, appDetail, floorDetail } of results) {
    if (app.length === 0) continue;
    const appMedian = median(app);
    const floorMedian = floor.length > 0 ? median(floor) : null;
    lines.push(figure.title);
    lines.push(`  app    ${formatValue(appMedian, figure.unit)}${runsText(app, figure.unit)}`);
    lines.push(...appDetail.map((line) => `    ${line}`));
    if (floorMedian !== null) {
      const label = (figure.baseline?.label ?? 'floor').padEnd(6);
      lines.push(`  ${label} ${formatValue(floorMedian, figure.unit)}${runsText(floor, figure.unit)}`);
      lines.push(...floorDetail.map((line) => `    ${line}`));
      const difference = appMedian - floorMedian;
      const sign = difference >= 0 ? '+' : '-';
      lines.push(`  ratio  ${ratio(appMedian, floorMedian).toFixed(2)} (${sign}${formatValue(Math.abs(difference), figure.unit)})`);
    }
    if (figure.goal) {
      const met = figure.goal.holds(appMedian, floorMedian);
      holds &&= met;
      lines.push(`  goal   ${figure.goal.text}: ${met ? 'holds' : 'MISSED'}`);
    }
  }
  return { lines, holds };
}
