/*
 * Draws a plain bar chart from flexbox boxes. The series goes through barChartLayout once, and the
 * resulting bars are mapped twice: first as columns, then as a row of labels. Both rows split the
 * width into equal shares, which keeps each label centred under its bar.
 */
import Box from '@mui/material/Box';
import { palette } from '../theme/palette';
import { barChartLayout } from './bar-chart-layout';
import { textShade } from '../theme/tints';

export interface KVBarChartProps {
  /** ChartPoint maps: `value` and `label`, read leniently. */
  series: readonly unknown[];
  height?: number;
}

export function KVBarChart({ series, height = 150 }: KVBarChartProps) {
  // An empty series still takes up the chart's height, so the page around it does not shift when
  // points arrive.
  if (series.length === 0) return <Box sx={{ height }} />;
  const layout = barChartLayout(series);
  // A bar's height is a fraction of the plot: 0.5 becomes 50%, or 75 px at the default 150.
  return (
    <Box role="img" aria-label="Bar chart">
      <Box sx={{ display: 'flex', alignItems: 'flex-end', height }}>
        {layout.bars.map((bar, i) => (
          <Box key={i} sx={{ flex: '1 1 0', minWidth: 0, height: '100%', display: 'flex', alignItems: 'flex-end', px: `${layout.gap}px` }}>
            <Box
              data-bar-height={bar.height}
              sx={{ width: '100%', height: `${bar.height * 100}%`, backgroundColor: palette.success, borderRadius: '3px' }}
            />
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', mt: '6px' }}>
        {layout.bars.map((bar, i) => (
          <Box
            key={i}
            sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center', fontSize: 9, lineHeight: 1.2, color: textShade.muted, whiteSpace: 'nowrap', overflow: 'visible' }}
          >
            {bar.label}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
