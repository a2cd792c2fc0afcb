// The parts of a receipt: item lines, label/amount rows (bold, or a struck
// usual amount followed by a word such as "FREE"), a pale note box and a
// cash box with its large amount. Every text is plain text (server texts fine).
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { palette, withAlpha } from '../theme/palette';
import { textShade } from '../theme/tints';
import { toneColor, toneText, type Tone } from './tone';
import { SHOWN_TEXT_SX, shown, shownChildren } from './shown-text';

/** One item: the name in bold over its detail line, the line's amount at the right. */
export function KVReceiptLine({ name, detail, amount }: { name: string; detail: string; amount: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.75 }}>
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <Box sx={{ ...SHOWN_TEXT_SX, fontWeight: 700, color: palette.ink }}>{shown(name)}</Box>
        <Box sx={{ ...SHOWN_TEXT_SX, fontSize: 12.5, color: textShade.muted }}>{shown(detail)}</Box>
      </Box>
      <Box sx={{ fontWeight: 700, color: palette.ink, whiteSpace: 'nowrap' }}>{amount}</Box>
    </Box>
  );
}

export interface KVReceiptRowProps {
  label: string;
  amount: string;
  bold?: boolean;
  /** Drawn struck through in grey before `amount` (the usual price of something free). */
  struck?: string;
  /** The amount's tone (the "FREE" in success green); ink without one. */
  amountTone?: Tone;
}

export function KVReceiptRow({ label, amount, bold = false, struck, amountTone }: KVReceiptRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      <Box sx={{ ...SHOWN_TEXT_SX, flex: 1, minWidth: 0, fontWeight: bold ? 800 : 600, color: palette.ink }}>{shown(label)}</Box>
      {struck !== undefined && (
        <Box component="s" sx={{ color: textShade.muted, whiteSpace: 'nowrap' }}>
          {struck}
        </Box>
      )}
      <Box sx={{ fontWeight: bold || amountTone ? 800 : 600, color: amountTone ? toneText(amountTone) : palette.ink, whiteSpace: 'nowrap' }}>
        {amount}
      </Box>
    </Box>
  );
}

/** A pale box in a tone with an icon and a text (a customer's note). */
export function KVNoteBox({ icon: Icon, tone, children }: { icon: SvgIconComponent; tone: Tone; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
        p: 1.25,
        borderRadius: '12px',
        bgcolor: withAlpha(toneColor(tone), 0.14),
        color: palette.ink,
        overflowWrap: 'anywhere',
        whiteSpace: 'pre-wrap',
      }}
    >
      <Icon sx={{ fontSize: 18, color: toneText(tone), mt: '1px' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{shownChildren(children)}</Box>
    </Box>
  );
}

/** A pale amber box: an icon, a title over a small grey subtitle, and a large amount at the right. */
export function KVCashBox({ icon: Icon, title, subtitle, amount }: { icon: SvgIconComponent; title: string; subtitle: string; amount: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, p: 1.5, borderRadius: '12px', bgcolor: withAlpha(toneColor('warning'), 0.12) }}>
      <Icon sx={{ color: toneText('warning') }} />
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <Box sx={{ ...SHOWN_TEXT_SX, fontWeight: 800, color: palette.ink }}>{shown(title)}</Box>
        <Box sx={{ ...SHOWN_TEXT_SX, fontSize: 12, color: textShade.muted }}>{shown(subtitle)}</Box>
      </Box>
      <Box sx={{ fontSize: 20, fontWeight: 900, color: palette.ink, whiteSpace: 'nowrap' }}>{amount}</Box>
    </Box>
  );
}
