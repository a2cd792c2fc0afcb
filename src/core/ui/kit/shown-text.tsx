// How the kit draws a text it is given, which may come from the server.
// Two traps. A word of 60,000 letters without a space keeps the browser's
// line breaking busy for many seconds (200,000 take the page down): each
// forced break in a kerned run reshapes the rest of the run, so the cost
// grows with the square of its length. So a text is cut to what a card or a
// bubble can sensibly hold, and a run that is no word is drawn unkerned,
// which makes its breaks cheap. And a right-to-left override inside a text
// turns the text after it around ("Rs 3000" read as "0003 sR"): its controls
// are dropped, and each kit part
// draws each text in a box of its own (a block or a flex item, its own
// paragraph for the bidi algorithm), isolated; pieces that share a line are
// isolated from each other with <bdi>.
import { styled } from '@mui/material/styles';
import { Children, type ReactNode } from 'react';

/** The most characters of one text the kit draws; the rest is cut with "…". */
export const SHOWN_TEXT_MAX_CHARS = 2_000;

/** `text` with at most `max` characters and "…" when it had more; a character of two code units is never split. */
export function cutForDisplay(text: string, max = SHOWN_TEXT_MAX_CHARS): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? max - 1 : max;
  return `${text.slice(0, end)}…`;
}

// Embedding, override and isolate controls: inside one server text they can still turn
// its own letters around ("0003 sR" read as "Rs 3000"), so they are not drawn at all.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** `text` without the controls that reorder how it reads. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/** So many characters without a space are a link, a code or junk, not a word. */
const LONG_RUN = /\S{64}/;

const Unkerned = styled('span')({ fontKerning: 'none' });

/** A text as the kit draws it: cut, and a too long run drawn so that it breaks cheaply. */
export function shown(text: string): ReactNode {
  const cut = cutForDisplay(withoutBidiControls(text));
  return LONG_RUN.test(cut) ? <Unkerned>{cut}</Unkerned> : cut;
}

/** The style of a box that holds a shown text: isolated from what is around it, a word longer than the box broken. */
export const SHOWN_TEXT_SX = { unicodeBidi: 'isolate', overflowWrap: 'anywhere' } as const;

// One style made once for every use, like the one above.
const Isolated = styled('bdi')({ overflowWrap: 'anywhere' });

/**
 * Children as the kit draws them: every text among them cut; where there are
 * several pieces (a label followed by a server text), each text isolated
 * from the others. Elements are left as they are.
 */
export function shownChildren(children: ReactNode): ReactNode {
  if (typeof children === 'string') return shown(children);
  if (!Array.isArray(children)) return children;
  return Children.map(children, (child) =>
    typeof child === 'string' || typeof child === 'number' ? <Isolated>{shown(String(child))}</Isolated> : child,
  );
}
