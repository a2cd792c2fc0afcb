// A block of label/value rows: the label in bold on two fifths of the width,
// the value on the rest. Values are plain text.
import Box from '@mui/material/Box';
import { palette } from '../theme/palette';
import { SHOWN_TEXT_SX, shown } from './shown-text';

export interface KVDataRowsProps {
  rows: ReadonlyArray<readonly [label: string, value: string]>;
}

export function KVDataRows({ rows }: KVDataRowsProps) {
  return (
    <Box component="dl" sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {rows.map(([label, value], i) => (
        <Box key={i} sx={{ display: 'flex', gap: 1 }}>
          <Box component="dt" sx={{ ...SHOWN_TEXT_SX, flex: 2, minWidth: 0, fontWeight: 800, color: palette.ink }}>
            {shown(label)}
          </Box>
          <Box component="dd" sx={{ ...SHOWN_TEXT_SX, flex: 3, minWidth: 0, m: 0, color: palette.ink, whiteSpace: 'pre-wrap' }}>
            {shown(value)}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
