// Text in the app's type scale, coloured by tone, and the simple column or
// row that lays a screen's blocks out, so screens need no raw layout parts.
// Both are drawn on every screen many times over: the fixed part of their
// look is one style made once, and what varies per use (size, weight, tone,
// gap) goes inline, so no use serialises or inserts a style rule of its own.
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { toneText, type Tone } from './tone';
import { shownChildren } from './shown-text';

const Text = styled('p')({ margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' });

const Stack = styled('div')({ display: 'flex' });

/** The kit's spacing unit, in px. */
const GAP_UNIT_PX = 8;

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
    <Text
      as={heading}
      style={{
        fontSize: size,
        fontWeight: weight,
        fontStyle: italic ? 'italic' : 'normal',
        color: toneText(tone),
        userSelect: selectable ? 'text' : undefined,
      }}
    >
      {shownChildren(children)}
    </Text>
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
    <Stack
      style={{
        flexDirection: row ? 'row' : 'column',
        flexWrap: wrap ? 'wrap' : 'nowrap',
        alignItems: centred ? 'center' : row ? 'stretch' : undefined,
        gap: gap * GAP_UNIT_PX,
      }}
    >
      {children}
    </Stack>
  );
}
