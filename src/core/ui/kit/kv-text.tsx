// Text in the app's type scale, coloured by tone, and the simple column or
// row that lays a screen's blocks out, so screens need no raw layout parts.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { toneText, type Tone } from './tone';

export interface KVTextProps {
  children: ReactNode;
  size?: number;
  weight?: number;
  tone?: Tone;
  italic?: boolean;
  /** Lets the rider select and copy the text (documents, codes). */
  selectable?: boolean;
  /** A heading level, for headings. */
  heading?: 'h1' | 'h2' | 'h3';
}

export function KVText({ children, size = 14, weight = 400, tone = 'ink', italic = false, selectable = false, heading }: KVTextProps) {
  return (
    <Box
      component={heading ?? 'p'}
      sx={{
        m: 0,
        fontSize: size,
        fontWeight: weight,
        fontStyle: italic ? 'italic' : 'normal',
        color: toneText(tone),
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        userSelect: selectable ? 'text' : undefined,
      }}
    >
      {children}
    </Box>
  );
}

export interface KVStackProps {
  children: ReactNode;
  /** In units of 8 px. */
  gap?: number;
  row?: boolean;
  /** Rows only: children move to the next line when they do not fit. */
  wrap?: boolean;
  centred?: boolean;
}

export function KVStack({ children, gap = 1.5, row = false, wrap = false, centred = false }: KVStackProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: row ? 'row' : 'column',
        flexWrap: wrap ? 'wrap' : 'nowrap',
        alignItems: centred ? 'center' : row ? 'stretch' : undefined,
        gap,
      }}
    >
      {children}
    </Box>
  );
}
