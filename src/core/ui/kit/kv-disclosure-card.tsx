// An outlined card whose row opens to show more. The leading control (a
// checkbox) is its own tap target: tapping it never opens or closes the card.
import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { palette } from '../theme/palette';
import { textShade } from '../theme/tints';
import { SHOWN_TEXT_SX, shown } from './shown-text';

export interface KVDisclosureCardProps {
  title: string;
  subtitle: string;
  /**
   * Clicks and focus events from this control stop at its wrapper, since the summary toggles on a
   * click that bubbles up to it. Without a control the wrapper is left out too.
   */
  leading?: ReactNode;
  /**
   * Stays mounted while the card is closed, so state held inside survives folding and opening.
   */
  children: ReactNode;
}

/**
 * The Accordion gets no expanded state or change handler here, so it starts closed and keeps its
 * own state; a caller can neither open it nor learn that it opened.
 */
export function KVDisclosureCard({ title, subtitle, leading, children }: KVDisclosureCardProps) {
  return (
    <Accordion variant="outlined" disableGutters sx={{ '&::before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMore />} sx={{ minHeight: 56, px: 1 }}>
        {leading && (
          <Box onClick={(event) => event.stopPropagation()} onFocus={(event) => event.stopPropagation()} sx={{ flex: 'none' }}>
            {leading}
          </Box>
        )}
        <Box sx={{ alignSelf: 'center', minWidth: 0 }}>
          <Box sx={{ ...SHOWN_TEXT_SX, fontSize: 14.5, fontWeight: 700, color: palette.ink }}>{shown(title)}</Box>
          <Box sx={{ ...SHOWN_TEXT_SX, fontSize: 12.5, color: textShade.muted }}>{shown(subtitle)}</Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>{children}</AccordionDetails>
    </Accordion>
  );
}
