// The parts of a conversation: a message bubble (own ones on the right in a
// pale yellow, others on the left in white with a hairline), the band that
// says a conversation is closed, and the composer at the bottom with its
// 1-4 line input and a send button in the accent yellow.
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { ReactNode, Ref } from 'react';
import { kv } from '../language/kv';
import { palette, withAlpha } from '../theme/palette';
import { textShade, tints } from '../theme/tints';
import { SHOWN_TEXT_SX, shown, shownChildren } from './shown-text';

export interface KVChatBubbleProps {
  mine: boolean;
  /** The first line: the sender of another party's message, or an own message's recipient. */
  heading: string | null;
  text: string;
  time: string;
}

export function KVChatBubble({ mine, heading, text, time }: KVChatBubbleProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', my: 0.5 }}>
      <Box
        data-testid="chat-bubble"
        sx={{
          maxWidth: 330,
          px: 1.5,
          py: 1,
          borderRadius: mine ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
          bgcolor: mine ? withAlpha(palette.accent, 0.28) : tints.white,
          border: mine ? 'none' : `1px solid ${palette.hairline}`,
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
        }}
      >
        {heading !== null && (
          <Box sx={{ ...SHOWN_TEXT_SX, fontSize: 12, fontWeight: mine ? 400 : 800, color: mine ? textShade.muted : palette.primary }}>{shown(heading)}</Box>
        )}
        <Box sx={{ ...SHOWN_TEXT_SX, color: palette.ink }}>{shown(text)}</Box>
        {time !== '' && <Box sx={{ fontSize: 11, color: textShade.muted, textAlign: 'right' }}>{time}</Box>}
      </Box>
    </Box>
  );
}

/** A full-width light amber band with a centred bold text. */
export function KVBand({ children }: { children: ReactNode }) {
  return (
    <Box
      role="status"
      sx={{
        px: 2,
        py: 1.25,
        bgcolor: withAlpha(palette.warning, 0.14),
        borderBottom: `1px solid ${palette.hairline}`,
        textAlign: 'center',
        fontWeight: 800,
        color: palette.ink,
        ...SHOWN_TEXT_SX,
      }}
    >
      {shownChildren(children)}
    </Box>
  );
}

export interface KVComposerProps {
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  hint: string;
  disabled: boolean;
  sending: boolean;
  /** Above the input (the choice of recipient). */
  above?: ReactNode;
  /** At most this many characters; the rider is told the count as the text nears it. */
  maxLength?: number;
}

/** From this share of the limit on, the composer shows the count. */
const COUNT_FROM = 0.9;

export function KVComposer({ value, onChange, onSend, hint, disabled, sending, above, maxLength }: KVComposerProps) {
  const counted = maxLength !== undefined && value.length >= maxLength * COUNT_FROM;
  return (
    <Box
      sx={{
        bgcolor: tints.white,
        borderTop: `1px solid ${palette.hairline}`,
        px: 1.5,
        pt: 1,
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 8px)',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
      }}
    >
      {above}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
        <TextField
          fullWidth
          multiline
          minRows={1}
          maxRows={4}
          value={value}
          disabled={disabled}
          placeholder={kv(hint)}
          // A paste longer than the limit is cut to it; the count below says so.
          onChange={(event) => onChange(maxLength === undefined ? event.target.value : event.target.value.slice(0, maxLength))}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <ChatBubbleOutline sx={{ color: palette.muted }} />
                </InputAdornment>
              ),
            },
            htmlInput: { 'aria-label': kv(hint), maxLength },
          }}
        />
        <IconButton
          aria-label={kv('Send')}
          onClick={onSend}
          disabled={disabled || sending}
          sx={{
            width: 52,
            height: 52,
            flexShrink: 0,
            bgcolor: palette.accent,
            color: palette.ink,
            '&:hover': { bgcolor: palette.accent },
            '&.Mui-disabled': { bgcolor: palette.disabledButton, color: palette.ink },
          }}
        >
          {sending ? <CircularProgress size={20} color="inherit" /> : <Send />}
        </IconButton>
      </Box>
      {counted && (
        <Box aria-live="polite" sx={{ fontSize: 12, color: textShade.muted, textAlign: 'right' }}>
          {`${value.length}/${maxLength}${kv(' characters')}`}
        </Box>
      )}
    </Box>
  );
}

export interface KVChatLayoutProps {
  /** Above the messages: error cards, the closed band. */
  top?: ReactNode;
  /** The messages, in a white area that fills the rest and scrolls. */
  children: ReactNode;
  bottom: ReactNode;
  listRef?: Ref<HTMLDivElement>;
}

/** Fills a flush page: the top blocks, the scrolling messages, and the composer kept at the bottom. */
export function KVChatLayout({ top, children, bottom, listRef }: KVChatLayoutProps) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {top}
      <Box ref={listRef} role="log" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: tints.white, px: 1.5, py: 1 }}>
        {children}
      </Box>
      {bottom}
    </Box>
  );
}

/** Scrolls the list to its end after the next frame, smoothly, as a message lands. */
export function scrollToEnd(element: HTMLElement | null): void {
  if (!element) return;
  requestAnimationFrame(() => element.scrollTo?.({ top: element.scrollHeight, behavior: 'smooth' }));
}

/** A label that keeps to one line, then the choices beside it (the composer's recipients). */
export function KVLabelledChoices({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box component="span" sx={{ ...SHOWN_TEXT_SX, flexShrink: 0, fontWeight: 700, color: palette.ink }}>
        {shown(label)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}
