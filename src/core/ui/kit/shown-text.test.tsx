/*
 * Checks how the kit bounds and isolates text, first through the cutting function alone and then
 * through rendered components. The chat bubble and the notification card share one table, so both
 * face the same long word and the same override. Results are read from the DOM as text, tag names
 * and computed styles, which makes the nesting of the drawn elements part of what is tested.
 */
import { screen } from '@testing-library/react';
import Chat from '@mui/icons-material/Chat';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { KVChatBubble } from './kv-chat';
import { KVFeedCard } from './kv-feed-card';
import { KVText } from './kv-text';
import { cutForDisplay, SHOWN_TEXT_MAX_CHARS } from './shown-text';
import { renderThemed } from './test-render';

const RLO = '\u202E';
/**
 * Long enough to be cut and, having no space, still a long run after the cut, so both treatments
 * apply to it.
 */
const LONG = 'W'.repeat(200_000);
const noop = () => {};

describe('cutForDisplay', () => {
  // In the last row the emoji's first half is the 2,000th code unit, so the cut steps back and
  // keeps 1,999 letters before the ellipsis.
  it.each([
    ['a short text unchanged', 'Gate 4', 'Gate 4'],
    ['a text of exactly the limit unchanged', 'a'.repeat(SHOWN_TEXT_MAX_CHARS), 'a'.repeat(SHOWN_TEXT_MAX_CHARS)],
    ['one character more cut with an ellipsis', 'a'.repeat(SHOWN_TEXT_MAX_CHARS + 1), `${'a'.repeat(SHOWN_TEXT_MAX_CHARS)}…`],
    // An emoji is two code units: the cut must not leave half of one.
    ['a character of two code units at the cut left out whole', `${'a'.repeat(SHOWN_TEXT_MAX_CHARS - 1)}😀b`, `${'a'.repeat(SHOWN_TEXT_MAX_CHARS - 1)}…`],
  ])('gives %s', (_name, text, expected) => {
    expect(cutForDisplay(text)).toBe(expected);
  });
});

describe('server texts in the kit', () => {
  const parts: Array<[string, (text: string) => ReactElement]> = [
    ['a chat bubble', (text) => <KVChatBubble mine={false} heading="Ayesha" text={text} time="09:05" />],
    ['a notification card', (text) => <KVFeedCard icon={Chat} title="Order update" unread message={text} onClick={noop} />],
  ];

  it.each(parts)('%s draws a 200,000-character word cut to the limit, in a box that breaks it', (_name, part) => {
    renderThemed(part(LONG));
    // Matches by prefix because the drawn string is no longer the one passed in.
    const text = screen.getByText((content) => content.startsWith('WWW'));
    expect(text.textContent).toBe(`${'W'.repeat(SHOWN_TEXT_MAX_CHARS)}…`);
    expect(getComputedStyle(text).fontKerning).toBe('none');
    // The match is the inner unkerned span; the breaking style belongs to the box around it.
    expect(getComputedStyle(text.parentElement!).overflowWrap).toBe('anywhere');
  });

  it('keeps the kerning of a text made of words', () => {
    // 16 characters times 200 is 3,200, so this text is cut too, but its longest run without a
    // space is 7, far below 64. No span is added and the match is the box itself.
    renderThemed(<KVChatBubble mine heading={null} text={'Gate 4, please. '.repeat(200)} time="" />);
    const text = screen.getByText((content) => content.startsWith('Gate 4'));
    expect(text.tagName).toBe('DIV');
    expect(getComputedStyle(text).fontKerning).not.toBe('none');
  });

  it.each(parts)('%s draws a text with a right-to-left override as its letters stand, isolated', (_name, part) => {
    renderThemed(part(`Paid ${RLO}0003 sR\u2066 today`));
    // The letters keep their stored order: only the two control characters are removed, and
    // nothing is turned back to "Rs 3000".
    const text = screen.getByText('Paid 0003 sR today');
    expect(getComputedStyle(text).unicodeBidi).toBe('isolate');
  });

  it('isolates each text that shares a line with others, so an override stops at its end', () => {
    const note = 'Gate 4';
    // Three expressions make the children an array, the case in which shownChildren gives each
    // string its own bdi.
    renderThemed(
      <KVText>
        {'Customer note: '}
        {`${RLO}${note}`}
        {' · Rs 3000'}
      </KVText>,
    );
    const isolated = screen.getByText(note);
    expect(isolated.tagName).toBe('BDI');
    expect(isolated.parentElement).toHaveTextContent(`Customer note: ${note} · Rs 3000`);
    // getByText trims whitespace by default, so the piece is found without its leading space.
    expect(screen.getByText('· Rs 3000').tagName).toBe('BDI');
  });

  it('leaves a single text as it is, in its own paragraph', () => {
    // A lone string is not an array, so no bdi comes between the heading and its text.
    renderThemed(<KVText heading="h2">Order items</KVText>);
    expect(screen.getByText('Order items').tagName).toBe('H2');
  });
});
